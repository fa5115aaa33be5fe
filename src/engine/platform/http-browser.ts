// HTTP in the browser: XMLHttpRequest for HttpRequest, fetch for httpFetch. Time-outs are the
// engine's own, so the XHR itself runs without one.
import type { HttpRequestInfo, HttpResult, HttpTransport } from "./http.js";

export const browserHttpTransport: HttpTransport = {
  start(req: HttpRequestInfo, done: (r: HttpResult | Error) => void): () => void {
    const xhr = new XMLHttpRequest();
    let live = true;
    const finish = (r: HttpResult | Error) => {
      if (!live) return;
      live = false;
      done(r);
    };
    xhr.open(req.method, req.url, true);
    xhr.withCredentials = req.withCredentials;
    for (const [k, v] of req.headers) xhr.setRequestHeader(k, v);
    const cap = req.maxResponseBytes ?? 0;
    if (cap > 0)
      xhr.onprogress = (e) => {
        if (e.loaded <= cap) return;
        finish(new Error(`response over ${cap} bytes: ${req.method} ${req.url}`));
        xhr.abort();
      };
    xhr.onload = () => finish({ status: xhr.status, text: xhr.responseText });
    xhr.onerror = () => finish(new Error(`network error: ${req.method} ${req.url}`));
    xhr.onabort = () => finish(new Error(`aborted: ${req.method} ${req.url}`));
    xhr.ontimeout = () => finish(new Error(`timed out: ${req.method} ${req.url}`));
    xhr.send(req.body === "" && (req.method === "GET" || req.method === "HEAD") ? null : req.body);
    return () => {
      live = false;
      xhr.abort();
    };
  },
  async fetch(req: HttpRequestInfo): Promise<HttpResult> {
    const hasBody = req.method !== "GET" && req.method !== "HEAD";
    const res = await fetch(req.url, {
      method: req.method,
      headers: req.headers,
      body: hasBody ? req.body : undefined,
      credentials: req.withCredentials ? "include" : "same-origin",
    });
    // pictures, sounds and atlases are bytes: the text is read from them, not the other way
    const bytes = new Uint8Array(await res.arrayBuffer());
    return { status: res.status, text: new TextDecoder().decode(bytes), bytes };
  },
};
