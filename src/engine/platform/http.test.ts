/*
 * Exercises the XHR-shaped and fetch-shaped calls, first against a handler function in the same
 * process and then against real local servers through the Node transport. The in-process cases set
 * `fakes().http.handler` after creating a harness, send a request, and move virtual time forward
 * before looking at what was recorded. The socket cases install the Node transport in place of the
 * fake one and step the harness until a callback has run. Outcomes are compared as strings that
 * carry the callback's name and the virtual time, so an extra or early callback shows up as a
 * mismatch.
 */
import * as http from "node:http";
import type { AddressInfo } from "node:net";
import { describe, expect, it } from "vitest";
import { createHeadless } from "../testing/harness.js";
import { fakes } from "../testing/platform.js";
import { HttpRequest, httpFetch } from "./http.js";
import { installNodePlatform } from "./node.js";

/** A request whose callbacks record which one ran and when (virtual ms). */
function request(h: { nowMs: number }, timeout = 15000): { xhr: HttpRequest; seen: string[] } {
  // The time-out and callbacks are set before the caller opens the request; `open` resets status,
  // text and headers but leaves these alone.
  const xhr = new HttpRequest();
  const seen: string[] = [];
  xhr.timeout = timeout;
  xhr.onload = () => seen.push(`load:${xhr.status}:${xhr.responseText}@${h.nowMs}`);
  xhr.ontimeout = () => seen.push(`timeout@${h.nowMs}`);
  xhr.onerror = () => seen.push(`error@${h.nowMs}`);
  xhr.onabort = () => seen.push(`abort@${h.nowMs}`);
  return { xhr, seen };
}

describe("HttpRequest over the in-process handler", () => {
  it("a silent handler times out at exactly 15 s of virtual time, and nothing follows", async () => {
    const h = createHeadless();
    let answer: ((r: { status: number; text: string }) => void) | null = null;
    // The promise stays pending until the test calls `answer`, which lets it reply after the
    // time-out has fired.
    fakes().http.handler = () => new Promise((r) => (answer = r));
    const { xhr, seen } = request(h);
    xhr.open("GET", "http://api.test/ping");
    xhr.send();
    // 14.9 s is 14900 ms, just short of the limit. The next 0.2 s reaches 15100, yet the stamp
    // must read 15000: the timer sees its due time, not the end of the advance.
    await h.advance(14.9);
    expect(seen).toEqual([]);
    await h.advance(0.2);
    expect(seen).toEqual(["timeout@15000"]);
    // The time-out has already cleared the request's flight and aborted the transport, so this
    // answer has nowhere to go.
    answer!({ status: 200, text: "late" });
    await h.step(3);
    expect(seen).toEqual(["timeout@15000"]);
  });

  it("delivers status and text on a later turn, with method, headers in order, and body", async () => {
    const h = createHeadless();
    fakes().http.handler = (req) => ({ status: 201, text: `${req.method} ${req.body}` });
    const { xhr, seen } = request(h);
    xhr.open("post", "http://api.test/x");
    xhr.setRequestHeader("Z-Last", "1");
    xhr.setRequestHeader("A-First", "2");
    xhr.setRequestHeader("Z-Last", "3");
    xhr.send("a=1");
    // Even a handler that answers synchronously must not call back inside `send`.
    expect(seen).toEqual([]);
    await h.step(1);
    expect(seen).toEqual(["load:201:POST a=1@0"]);
    // The method was opened as "post" and is upper-cased by `open`. Headers stay a list of pairs,
    // so the repeated Z-Last keeps both its values and its place.
    expect(fakes().http.requests[0]).toMatchObject({
      method: "POST",
      url: "http://api.test/x",
      headers: [
        ["Z-Last", "1"],
        ["A-First", "2"],
        ["Z-Last", "3"],
      ],
      body: "a=1",
      withCredentials: false,
    });
    xhr.abort(); // already ended: no onabort
    await h.step(1);
    expect(seen).toHaveLength(1);
  });

  it.each([
    {
      name: "a throwing handler gives onerror",
      handler: () => {
        throw new Error("down");
      },
      abort: false,
      expected: "error",
    },
    { name: "a rejecting handler gives onerror", handler: () => Promise.reject(new Error("down")), abort: false, expected: "error" },
    { name: "abort before the answer gives onabort only", handler: () => ({ status: 200, text: "ok" }), abort: true, expected: "abort" },
  ])("$name", async ({ handler, abort, expected }) => {
    const h = createHeadless();
    fakes().http.handler = handler;
    const { xhr, seen } = request(h);
    xhr.open("GET", "http://api.test/");
    xhr.send();
    // Runs onabort at once, while the handler's answer is still queued; that answer is then
    // dropped.
    if (abort) xhr.abort();
    // Goes past the 15 s time-out, so a timer left running after the request ended would add a
    // second entry.
    await h.advance(20);
    expect(seen.map((s) => s.split("@")[0])).toEqual([expected]);
    expect(xhr.status).toBe(0);
  });

  // The cap counts UTF-8 bytes. 1000 x's are 1000 bytes and pass; 1001 are rejected on length
  // alone; 501 é's are below 1000 characters but encode to 1002 bytes, so they fail only after
  // encoding.
  it.each([
    ["exactly the cap loads", "x".repeat(1000), "load"],
    ["one byte over fails", "x".repeat(1001), "error"],
    ["fewer characters than the cap but more bytes fail", "é".repeat(501), "error"],
  ])("a response cap of 1000 bytes: %s", async (_name, text, expected) => {
    const h = createHeadless();
    fakes().http.handler = () => ({ status: 200, text });
    const { xhr, seen } = request(h);
    xhr.maxResponseBytes = 1000;
    xhr.open("GET", "http://api.test/");
    xhr.send();
    await h.advance(1);
    // Keeps just the callback's name: a load entry is cut at its first colon, an error entry at
    // the @.
    expect(seen.map((s) => s.split(":")[0].split("@")[0])).toEqual([expected]);
  });

  it("httpFetch resolves with status and text and takes a header object", async () => {
    createHeadless();
    fakes().http.handler = (req) => ({ status: 200, text: JSON.stringify(req.headers) });
    const r = await httpFetch({ method: "PUT", url: "http://api.test/", headers: { "X-A": "1" }, body: "b" });
    expect(r).toEqual({ status: 200, text: '[["X-A","1"]]' });
  });
});

describe("node http transport", () => {
  it("talks to a real node:http server from both request kinds", async () => {
    const server = http.createServer((req, res) => {
      let body = "";
      req.on("data", (c) => (body += c));
      req.on("end", () => {
        res.statusCode = req.url === "/missing" ? 404 : 200;
        res.end(`${req.method} ${req.url} ${String(req.headers["x-token"] ?? "")} ${body}`);
      });
    });
    // Port 0 lets the system pick a free port, which is read back from `address()` below.
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", () => r()));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      const h = createHeadless();
      installNodePlatform();
      const { xhr, seen } = request(h);
      xhr.open("POST", `${base}/login`);
      xhr.setRequestHeader("X-Token", "t1");
      xhr.send("user=a");
      // The reply comes over a real socket on Node's event loop, so the test waits for a condition
      // rather than a fixed number of steps.
      expect(await h.runUntil(() => seen.length > 0, 5)).toBe(true);
      expect(seen[0]).toMatch(/^load:200:POST \/login t1 user=a@/);

      // the fetch hands over the body's bytes as well as their text
      const text = "GET /missing  ";
      // A 404 resolves like any other status; only a network failure rejects. The two trailing
      // spaces in the text surround the empty token and precede the empty body.
      expect(await httpFetch({ url: `${base}/missing` })).toEqual({ status: 404, text, bytes: new TextEncoder().encode(text) });
      await expect(httpFetch({ url: "http://127.0.0.1:1/" })).rejects.toThrow();
    } finally {
      await new Promise<void>((r) => server.close(() => r()));
    }
  });

  it("stops reading a response over the request's cap: onerror, and the server sees the connection go", async () => {
    let closedEarly: Promise<boolean> = Promise.resolve(false);
    const chunk = "y".repeat(64 * 1024);
    // an answer that would never end: 64 kB chunks for as long as someone reads them
    const server = http.createServer((_req, res) => {
      // Resolves to true when the connection closes without the server having ended its response,
      // which here means the client hung up.
      closedEarly = new Promise((r) => res.on("close", () => r(!res.writableEnded)));
      const pump = () => {
        // `write` returns false once the buffer is full; pumping resumes on drain, so the endless
        // answer does not pile up in memory.
        while (!res.destroyed && res.write(chunk));
        if (!res.destroyed) res.once("drain", pump);
      };
      pump();
    });
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", () => r()));
    try {
      const h = createHeadless();
      installNodePlatform();
      const { xhr, seen } = request(h);
      // 1 MiB is exactly 16 of the 64 KiB chunks, so the request fails on the first byte beyond
      // them.
      xhr.maxResponseBytes = 1024 * 1024;
      xhr.open("GET", `http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
      xhr.send();
      expect(await h.runUntil(() => seen.length > 0, 5)).toBe(true);
      expect(seen[0]).toMatch(/^error@/);
      expect(await closedEarly).toBe(true);
    } finally {
      // `close` calls back only when no connection is left, so any still open are dropped first.
      server.closeAllConnections();
      await new Promise<void>((r) => server.close(() => r()));
    }
  });
});
