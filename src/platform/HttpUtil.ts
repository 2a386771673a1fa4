import { AppConfig } from '../core/AppConfig';
import { fetchTransport, type HttpTransport } from './HttpTransport';
import { parseJsonGuarded } from './SafeJson';

/** Request parameters: names to values. */
export type HttpParams = Record<string, string | number | boolean | null | undefined>;

/** The small request utility of the switch and parameter fetches. */
export class HttpUtil {
  /** Time-out of every request, ms. */
  static readonly TIMEOUT_MS = 5000;
  /** Logs each address a second time and the parsed replies. */
  static debugLog = false;
  /** Sends the requests; tests put a scripted one in its place. */
  static transport: HttpTransport = fetchTransport;

  /** The query text of `params` in their order ("?a=1&b=x%20y"), each key and value URL-encoded; "" when empty. */
  static buildQuery(params: HttpParams | null | undefined): string {
    const parts: string[] = [];
    for (const [k, v] of Object.entries(params ?? {})) {
      parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(v === null || v === undefined ? '' : String(v))}`);
    }
    return parts.length ? `?${parts.join('&')}` : '';
  }

  /**
   * Sends a request: the query form (GET, parameters in the address) or the body form (POST,
   * parameters as a JSON body). The call-back gets the parsed reply when the reply is JSON
   * that counts as true, or the error text when the request failed; an empty, false or
   * non-JSON reply is only logged.
   */
  static request(url: string, params: HttpParams | null | undefined, callback: (reply: unknown) => void, post = false, _unused?: unknown): void {
    const record = params ?? {};
    const address = post ? url : url + HttpUtil.buildQuery(record);
    console.log('[HttpUtil]', address);
    if (HttpUtil.debugLog) console.log('[HttpUtil] debug', address);
    let body: string | undefined;
    if (post) {
      body = JSON.stringify(record);
      if (AppConfig.NetLog) console.log('[HttpUtil] body', body);
    }
    let answered = false;
    const answer = (v: unknown): void => {
      if (answered) return;
      answered = true;
      callback(v);
    };
    let sent: Promise<string>;
    try {
      sent = HttpUtil.transport({ method: post ? 'POST' : 'GET', url: address, body, timeoutMs: HttpUtil.TIMEOUT_MS });
    } catch (e) {
      sent = Promise.reject(e);
    }
    sent.then(
      (text) => {
        if (typeof text !== 'string' || text === '') {
          console.log('[HttpUtil] empty reply from', address);
          return;
        }
        const parsed = parseJsonGuarded(text, 'HttpUtil');
        if (HttpUtil.debugLog) console.log('[HttpUtil] reply', parsed);
        if (!parsed) {
          if (parsed !== undefined) console.log('[HttpUtil] reply counts as nothing:', text);
          return;
        }
        answer(parsed);
      },
      (err: unknown) => {
        const text = err instanceof Error ? err.message : String(err);
        console.error('[HttpUtil] request failed:', address, text);
        answer(text);
      },
    );
  }
}
