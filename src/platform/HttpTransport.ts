import { Engine } from '../engine/Engine';
import type { HttpRequestSpec } from '../engine/Http';

export type { HttpRequestSpec };

/** Sends a request; resolves with the reply text, rejects on a transport error, time-out or HTTP error status. */
export type HttpTransport = (req: HttpRequestSpec) => Promise<string>;

/** The engine's HTTP client. */
export const fetchTransport: HttpTransport = (req) => Engine.http.request(req);
