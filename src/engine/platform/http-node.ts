// HTTP under Node through node:http / node:https. Responses arrive on the Node event loop.
import * as http from "node:http";
import * as https from "node:https";
import type { HttpRequestInfo, HttpResult, HttpTransport } from "./http.js";

/**
 * Contract shared with the XHR path: `done` runs at most once, because `finish` drops whatever
 * comes after the first outcome or after an abort.
 */
function request(req: HttpRequestInfo, done: (r: HttpResult | Error) => void): () => void {
  let live = true;
  const finish = (r: HttpResult | Error) => {
    if (!live) return;
    live = false;
    done(r);
  };
  let url: URL;
  try {
    url = new URL(req.url);
  } catch (e) {
    // Deferred so that `done` never runs inside this call; the caller gets its abort function
    // first and can still silence the error.
    setImmediate(() => finish(e instanceof Error ? e : new Error(String(e))));
    return () => {
      live = false;
    };
  }
  const lib = url.protocol === "https:" ? https : http;
  const cap = req.maxResponseBytes ?? 0;
  const r = lib.request(url, { method: req.method }, (res) => {
    let chunks: Buffer[] = [];
    let size = 0;
    res.on("data", (c: Buffer) => {
      size += c.length;
      // Counts raw bytes, so exactly `cap` passes and one more fails. `finish` runs in the same
      // turn as `destroy`, ahead of the error events that destroying may raise.
      if (cap > 0 && size > cap) {
        chunks = [];
        r.destroy();
        finish(new Error(`response over ${cap} bytes: ${req.method} ${req.url}`));
        return;
      }
      chunks.push(c);
    });
    res.on("end", () => {
      // Decoded only once joined, since a multi-byte character may be split between two chunks.
      const body = Buffer.concat(chunks);
      finish({ status: res.statusCode ?? 0, text: body.toString("utf8"), bytes: new Uint8Array(body) });
    });
    res.on("error", (e) => finish(e));
  });
  r.on("error", (e) => finish(e));
  // headers go out in first-set order; a repeated name sends each of its values
  const byName = new Map<string, { name: string; values: string[] }>();
  for (const [k, v] of req.headers) {
    const e = byName.get(k.toLowerCase());
    if (e) e.values.push(v);
    else byName.set(k.toLowerCase(), { name: k, values: [v] });
  }
  // For example Z-Last 1, A-First 2, z-last 3 goes out as Z-Last with 1 and 3, then A-First.
  for (const { name, values } of byName.values()) r.setHeader(name, values.length === 1 ? values[0] : values);
  if (req.body !== "" && req.method !== "GET" && req.method !== "HEAD") r.write(req.body);
  r.end();
  return () => {
    // Cleared before `destroy`, so the resulting socket error is not reported.
    live = false;
    r.destroy();
  };
}

export const nodeHttpTransport: HttpTransport = {
  start: request,
  fetch(req) {
    return new Promise((resolve, reject) => {
      request(req, (r) => (r instanceof Error ? reject(r) : resolve(r)));
    });
  },
};
