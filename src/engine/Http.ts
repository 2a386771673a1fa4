/** One HTTP request. */
export interface HttpRequestSpec {
  method: 'GET' | 'POST';
  url: string;
  /** Request body (JSON text); absent for a plain GET. */
  body?: string;
  timeoutMs: number;
}

/**
 * HTTP requests over the standard `fetch` (page and Node alike), with a time-out. Resolves
 * with the reply text; rejects on a transport error, a time-out or an HTTP error status.
 * Tests replace `send` with a scripted answer.
 */
export class Http {
  send: (req: HttpRequestSpec) => Promise<string> = fetchText;

  request(req: HttpRequestSpec): Promise<string> {
    return this.send(req);
  }
}

async function fetchText(req: HttpRequestSpec): Promise<string> {
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(), req.timeoutMs);
  try {
    const res = await fetch(req.url, {
      method: req.method,
      body: req.body,
      headers: req.body !== undefined ? { 'Content-Type': 'application/json' } : undefined,
      signal: ctrl.signal,
    });
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return await res.text();
  } catch (e) {
    if (ctrl.signal.aborted) throw new Error(`time-out after ${req.timeoutMs} ms`);
    throw e;
  } finally {
    clearTimeout(timer);
  }
}
