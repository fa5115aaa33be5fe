/*
 * Drives sockets from createWebSocket through the in-process loopback, then through the Node `ws`
 * transport against a local port, and checks when and in what order their callbacks fire. watch
 * turns callbacks into strings, so a test compares a whole event sequence as one array. Events
 * come on later turns, so a test attaches watch right after creating the socket and then steps the
 * harness. In the loopback tests, fakes().sockets holds the server-side peers that the test
 * scripts.
 */
import { afterEach, describe, expect, it } from "vitest";
import { WebSocketServer } from "ws";
import { createHeadless } from "../testing/harness.js";
import { fakes } from "../testing/platform.js";
import { installNodePlatform } from "./node.js";
import { SocketState, type WebSocketLike, createWebSocket } from "./websocket.js";

/** Records every callback of a socket as text. */
function watch(ws: WebSocketLike): string[] {
  const seen: string[] = [];
  // These fill the socket's single callback slots, so a handler assigned later replaces the
  // recording one.
  ws.onopen = () => seen.push("open");
  ws.onmessage = (e) => seen.push(`msg:${typeof e.data === "string" ? e.data : `bin[${[...new Uint8Array(e.data)].join(",")}]`}`);
  ws.onerror = () => seen.push("error");
  ws.onclose = (e) => seen.push(`close:${e.code}`);
  return seen;
}

describe("loopback websocket", () => {
  it("close() with a silent peer fires onclose once, later, and drops what the peer sends after", async () => {
    const h = createHeadless();
    const ws = createWebSocket("ws://game.test:9000");
    const seen = watch(ws);
    expect(ws.readyState).toBe(SocketState.CONNECTING);
    await h.step(1);
    expect(seen).toEqual(["open"]);
    const peer = fakes().sockets.last()!;
    // The echo takes two hops, one to reach the peer and one to come back, each on a later turn.
    peer.onReceive = (d) => peer.send(d); // echo
    ws.send(new Uint8Array([1, 2, 3]));
    ws.send("hi");
    expect(seen).toEqual(["open"]); // nothing inside send
    await h.step(2);
    expect(seen).toEqual(["open", "msg:bin[1,2,3]", "msg:hi"]);
    expect(peer.receivedText()).toEqual(["\x01\x02\x03", "hi"]);

    // This message is already queued when close() marks the socket as ended, so _message drops it
    // on arrival.
    peer.send("late");
    ws.close();
    ws.close();
    expect(ws.readyState).toBe(SocketState.CLOSING);
    expect(seen).toHaveLength(3); // not synchronous
    // The client's close has already set the peer's state to closed, so this returns early and
    // 4000 is never delivered.
    peer.close(4000, "server");
    await h.step(5);
    // The 1000 is the default SocketBase.close fills in when called without a code.
    expect(seen).toEqual(["open", "msg:bin[1,2,3]", "msg:hi", "close:1000"]);
    expect(ws.readyState).toBe(SocketState.CLOSED);
    // The peer records the raw arguments, without the 1000 default that onclose receives.
    expect(peer.clientClosed).toEqual({ code: undefined, reason: undefined });
  });

  it.each([
    { answer: "refuse" as const, expected: ["error", "close:1006"] },
    { answer: "silent" as const, expected: [] },
  ])("a connection that is $answer", async ({ answer, expected }) => {
    const h = createHeadless();
    // Must be set before the socket is created, because the network reads it while the socket is
    // being constructed.
    fakes().sockets.answer = answer;
    const ws = createWebSocket("ws://game.test");
    const seen = watch(ws);
    await h.step(3);
    expect(seen).toEqual(expected);
    // close on a connect that never answered still ends it exactly once
    ws.close();
    // Does nothing in either case: the peer is already refused, or closed by the client's close(),
    // and accept() needs a pending one.
    fakes().sockets.last()!.accept();
    await h.step(3);
    expect(seen).toEqual(answer === "refuse" ? expected : ["close:1000"]);
  });

  it("the server closing ends the socket with its code; send while not open is logged, not thrown", async () => {
    const h = createHeadless();
    fakes().sockets.answer = "silent";
    const ws = createWebSocket("ws://game.test");
    const seen = watch(ws);
    expect(() => ws.send("too early")).not.toThrow();
    expect(h.logs.texts("console.warn").some((t) => t.includes("send while not open"))).toBe(true);
    fakes().sockets.last()!.accept();
    await h.step(1);
    fakes().sockets.last()!.close(4001, "kicked");
    await h.step(1);
    expect(seen).toEqual(["open", "close:4001"]);
    ws.send("after");
    // Neither send reached the peer: SocketBase drops both before transportSend, the first while
    // connecting and the second once closed.
    expect(fakes().sockets.last()!.received).toEqual([]);
  });

  it("a callback that throws is reported and the socket goes on", async () => {
    const h = createHeadless();
    h.allowFailures(/websocket onopen/);
    const ws = createWebSocket("ws://game.test");
    const seen = watch(ws);
    // Replaces watch's handler, so "open" is missing from the list below. The state becomes OPEN
    // before the callback runs, which is why "x" still arrives after the throw.
    ws.onopen = () => {
      throw new Error("boom");
    };
    await h.step(1);
    fakes().sockets.last()!.send("x");
    await h.step(1);
    expect(seen).toEqual(["msg:x"]);
    expect(h.failures.map((f) => f.origin)).toEqual(["websocket onopen"]);
  });
});

describe("node ws websocket", () => {
  let server: WebSocketServer | null = null;
  afterEach(async () => {
    // Waits for the server to finish closing, and resolves at once when the test started none.
    await new Promise<void>((r) => (server ? server.close(() => r()) : r()));
    server = null;
  });

  it("opens, echoes binary, and closes once against a real server", async () => {
    // Port 0 lets the system pick a free port, which can be read once the server is listening.
    server = new WebSocketServer({ host: "127.0.0.1", port: 0 });
    await new Promise<void>((r) => server!.once("listening", () => r()));
    // `ws` hands over text as a Buffer too, so without the flag a text message would be echoed as
    // binary.
    server.on("connection", (c) => c.on("message", (d, isBinary) => c.send(d, { binary: isBinary })));
    const port = (server.address() as { port: number }).port;

    const h = createHeadless();
    // Has to come before createWebSocket, which uses whichever factory is installed at that
    // moment.
    installNodePlatform();
    const ws = createWebSocket(`ws://127.0.0.1:${port}`);
    const seen = watch(ws);
    expect(await h.runUntil(() => ws.readyState === SocketState.OPEN, 5)).toBe(true);
    ws.send(new Uint8Array([7, 8, 255]));
    expect(await h.runUntil(() => seen.length >= 2, 5)).toBe(true);
    ws.close();
    await h.runUntil(() => seen.length >= 3, 5);
    await h.step(10); // the server's close reply must not add a second onclose
    // The 1000 comes from the client's own close(), not from the server's reply.
    expect(seen).toEqual(["open", "msg:bin[7,8,255]", "close:1000"]);
  });

  it("a failed connect fires onerror then onclose", async () => {
    // a port that was just free: nothing listens there
    const probe = new WebSocketServer({ host: "127.0.0.1", port: 0 });
    await new Promise<void>((r) => probe.once("listening", () => r()));
    const port = (probe.address() as { port: number }).port;
    // Waiting for the close matters, since a probe still listening would accept the connection.
    await new Promise<void>((r) => probe.close(() => r()));

    const h = createHeadless();
    installNodePlatform();
    const ws = createWebSocket(`ws://127.0.0.1:${port}`);
    const seen = watch(ws);
    expect(await h.runUntil(() => ws.readyState === SocketState.CLOSED, 5)).toBe(true);
    expect(seen).toEqual(["error", "close:1006"]);
  });
});
