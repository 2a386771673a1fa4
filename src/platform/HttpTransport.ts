/** One HTTP request as the utility hands it to its transport. */
export interface HttpRequestSpec {
  method: 'GET' | 'POST';
  url: string;
  /** Request body (JSON text) in the body form; absent in the query form. */
  body?: string;
  timeoutMs: number;
}

/** Sends a request; resolves with the reply text, rejects on a transport error, time-out or HTTP error status. */
export type HttpTransport = (req: HttpRequestSpec) => Promise<string>;

/** The transport over the standard `fetch` (browser and Node alike), with a time-out. */
export const fetchTransport: HttpTransport = async (req) => {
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
};
