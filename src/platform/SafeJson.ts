/**
 * Parses a reply text as JSON; a text that is not JSON gives undefined and a log line naming
 * where it came from, never an exception.
 */
export function parseJsonGuarded(text: unknown, from: string): unknown {
  if (typeof text !== 'string') {
    console.warn(`[${from}] reply is not text, ignored:`, text);
    return undefined;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    console.warn(`[${from}] reply is not valid JSON, ignored:`, text.length > 200 ? `${text.slice(0, 200)}…` : text);
    return undefined;
  }
}

/** The record's field as a text, or undefined when the value is no record or has none. */
export function textField(value: unknown, field: string): string | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const v = (value as Record<string, unknown>)[field];
  return typeof v === 'string' ? v : undefined;
}
