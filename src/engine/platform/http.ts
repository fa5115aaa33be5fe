// HTTP for the client: an XHR-shaped request whose time-out runs on the engine clock, and a
// fetch-shaped call without time-out. Both go through the installed transport.
import { failures } from "../core/failures.js";
import { logs } from "../core/logs.js";
import { clock } from "../core/time/clock.js";
import type { TimerHandle } from "../core/time/host.js";
import { later } from "./websocket.js";

/** Header pairs in the order they were set. */
export type HttpHeaders = [string, string][];

export interface HttpRequestInfo {
  method: string;
  url: string;
  headers: HttpHeaders;
  body: string;
  withCredentials: boolean;
  /** A response body over this many bytes fails the request; the transport stops reading it. 0: no cap. */
  maxResponseBytes?: number;
}

export interface HttpResult {
  status: number;
  text: string;
  /** The body as it arrived, where the transport has it; `text` is its UTF-8 reading. */
  bytes?: Uint8Array;
}

/** The body's bytes: as they arrived, or the UTF-8 bytes of its text. */
export function bodyBytes(r: HttpResult): Uint8Array {
  return r.bytes ?? utf8.encode(r.text);
}

export interface HttpTransport {
  /**
   * Starts a request. `done` is called at most once, never inside `start`, with the response
   * or an Error for a network failure. The returned function aborts (no `done` after it).
   */
  start(req: HttpRequestInfo, done: (r: HttpResult | Error) => void): () => void;
  /** The fetch-shaped path: resolves with the response, rejects on a network failure. */
  fetch(req: HttpRequestInfo): Promise<HttpResult>;
}

let transport: HttpTransport | null = null;

export function setHttpTransport(t: HttpTransport): void {
  transport = t;
}
export function getHttpTransport(): HttpTransport | null {
  return transport;
}
function current(): HttpTransport {
  if (!transport) throw new Error("no HTTP transport installed");
  return transport;
}

export const HttpReadyState = {
  UNSENT: 0,
  OPENED: 1,
  HEADERS_RECEIVED: 2,
  LOADING: 3,
  DONE: 4,
} as const;

type Handler = ((this: HttpRequest) => void) | null;

const utf8 = new TextEncoder();

/** Whether the text takes more than `cap` bytes in UTF-8 (never, for a cap of 0). */
function overCap(text: string, cap: number): boolean {
  if (cap <= 0 || text.length * 3 <= cap) return false;
  return text.length > cap || utf8.encode(text).length > cap;
}

/** XHR-like request: after send, exactly one of onload, ontimeout, onerror, onabort runs. */
export class HttpRequest {
  readyState: number = HttpReadyState.UNSENT;
  /** Milliseconds on the engine clock; 0 means none. */
  timeout = 0;
  withCredentials = false;
  /** A response body over this many bytes ends the request with onerror; 0 means no cap. */
  maxResponseBytes = 0;
  status = 0;
  responseText = "";
  onload: Handler = null;
  ontimeout: Handler = null;
  onerror: Handler = null;
  onabort: Handler = null;

  private method = "GET";
  private url = "";
  private headers: HttpHeaders = [];
  /** Present while a sent request has not ended. */
  private flight: { abort: () => void; timer: TimerHandle | null } | null = null;

  open(method: string, url: string): void {
    this.cancelFlight();
    this.method = method.toUpperCase();
    this.url = url;
    this.headers = [];
    this.status = 0;
    this.responseText = "";
    this.readyState = HttpReadyState.OPENED;
  }

  setRequestHeader(name: string, value: string): void {
    if (this.readyState !== HttpReadyState.OPENED || this.flight) {
      logs.warn("http setRequestHeader outside an opened, unsent request:", name);
      return;
    }
    this.headers.push([name, String(value)]);
  }

  send(body?: string | null): void {
    if (this.readyState !== HttpReadyState.OPENED || this.flight) {
      logs.warn("http send on a request that is not opened or already sent:", this.url);
      return;
    }
    const info: HttpRequestInfo = {
      method: this.method,
      url: this.url,
      headers: this.headers.slice(),
      body: body == null ? "" : String(body),
      withCredentials: this.withCredentials,
      maxResponseBytes: this.maxResponseBytes,
    };
    const flight: { abort: () => void; timer: TimerHandle | null } = { abort: () => {}, timer: null };
    this.flight = flight;
    if (this.timeout > 0) {
      flight.timer = clock.setTimeout(() => {
        if (this.flight !== flight) return;
        this.cancelFlight();
        this.end("http ontimeout", this.ontimeout);
      }, this.timeout);
    }
    const done = (r: HttpResult | Error): void => {
      if (this.flight !== flight) return;
      this.flight = null;
      clock.clearTimeout(flight.timer);
      // a transport that cannot stop early still hands over the whole text: measured here
      if (r instanceof Error || overCap(r.text, info.maxResponseBytes ?? 0)) {
        this.end("http onerror", this.onerror);
        return;
      }
      this.status = r.status;
      this.responseText = r.text;
      this.readyState = HttpReadyState.DONE;
      this.fire("http onload", this.onload);
    };
    try {
      flight.abort = current().start(info, done);
    } catch (e) {
      logs.warn("http request could not start:", this.url, e);
      later(() => done(e instanceof Error ? e : new Error(String(e))));
    }
  }

  /** Ends a sent request now with onabort; nothing else follows for it. */
  abort(): void {
    if (!this.flight) return;
    this.cancelFlight();
    this.end("http onabort", this.onabort);
  }

  private cancelFlight(): void {
    const f = this.flight;
    if (!f) return;
    this.flight = null;
    clock.clearTimeout(f.timer);
    try {
      f.abort();
    } catch (e) {
      logs.warn("http abort failed:", this.url, e);
    }
  }

  private end(origin: string, h: Handler): void {
    this.status = 0;
    this.responseText = "";
    this.readyState = HttpReadyState.DONE;
    this.fire(origin, h);
  }

  private fire(origin: string, h: Handler): void {
    if (h) failures.guard(origin, () => h.call(this));
  }
}

export interface HttpFetchOptions {
  method?: string;
  url: string;
  headers?: HttpHeaders | Record<string, string>;
  body?: string;
}

/** Fetch-like request without time-out: resolves with {status, text, bytes?}, rejects on network failure. */
export function httpFetch(opts: HttpFetchOptions): Promise<HttpResult> {
  const headers: HttpHeaders = Array.isArray(opts.headers)
    ? opts.headers.map(([k, v]) => [k, String(v)] as [string, string])
    : Object.entries(opts.headers ?? {}).map(([k, v]) => [k, String(v)] as [string, string]);
  const info: HttpRequestInfo = {
    method: (opts.method ?? "GET").toUpperCase(),
    url: opts.url,
    headers,
    body: opts.body ?? "",
    withCredentials: false,
  };
  try {
    return current().fetch(info);
  } catch (e) {
    return Promise.reject(e);
  }
}

/** What an in-process handler answers; "silent" never answers. */
export type HttpHandlerAnswer = HttpResult | "silent";
export type HttpHandler = (req: HttpRequestInfo) => HttpHandlerAnswer | Promise<HttpHandlerAnswer>;

/** Requests answered by a function in the same process (unit tests). */
export class InProcessHttp implements HttpTransport {
  /** Answers every request; the default answers 404. */
  handler: HttpHandler = () => ({ status: 404, text: "" });
  /** Every request received, in order. */
  readonly requests: HttpRequestInfo[] = [];

  start(req: HttpRequestInfo, done: (r: HttpResult | Error) => void): () => void {
    let live = true;
    const deliver = (r: HttpHandlerAnswer | Error) => {
      if (live && r !== "silent") later(() => live && done(r));
    };
    const asError = (e: unknown) => (e instanceof Error ? e : new Error(String(e)));
    let answer: HttpHandlerAnswer | Promise<HttpHandlerAnswer>;
    try {
      answer = this.call(req);
    } catch (e) {
      deliver(asError(e));
      return () => (live = false);
    }
    if (typeof (answer as { then?: unknown }).then === "function") Promise.resolve(answer).then(deliver, (e) => deliver(asError(e)));
    else deliver(answer as HttpHandlerAnswer);
    return () => (live = false);
  }

  fetch(req: HttpRequestInfo): Promise<HttpResult> {
    return this.answer(req).then((r) => (r === "silent" ? new Promise<HttpResult>(() => {}) : r));
  }

  private answer(req: HttpRequestInfo): Promise<HttpHandlerAnswer> {
    try {
      return Promise.resolve(this.call(req));
    } catch (e) {
      return Promise.reject(e);
    }
  }

  private call(req: HttpRequestInfo): HttpHandlerAnswer | Promise<HttpHandlerAnswer> {
    this.requests.push({ ...req, headers: req.headers.slice() });
    return this.handler(req);
  }
}
