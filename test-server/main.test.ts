/*
 * Checks that command-line flags become server options and that text commands act on a running
 * server. Each command returns a line of text, also when its input is bad, and the tests compare
 * that text. For handshake refusals the effect is also checked from outside, by opening a new
 * WebSocket and reading the code in the reply. The server is held in an outer variable so that it
 * is stopped after each test, even a failed one.
 */
import { afterEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { optionsFromArgs, runCommand } from "./main.js";
import { startTestServer, type TestServer } from "./TestServer.js";
import { PKG, pkg, readPackages, text, utf8 } from "./wire.js";

/** The code of the server's handshake reply to a fresh connection. */
async function handshakeCode(port: number): Promise<number> {
  const ws = new WebSocket(`ws://127.0.0.1:${port}`);
  try {
    // The listener is attached before the handshake is sent, so the reply cannot slip past.
    const reply = new Promise<number>((resolve) =>
      ws.once("message", (d) => resolve(JSON.parse(text(readPackages(new Uint8Array(d as Buffer)).packages[0].body)).code)),
    );
    // An error before the socket opens rejects here, so a failed connection ends the test instead
    // of leaving it waiting.
    await new Promise((r, j) => (ws.once("open", r), ws.once("error", j)));
    ws.send(pkg(PKG.HANDSHAKE, utf8('{"sys":{"type":"js-websocket","version":"0.0.5"}}')));
    return await reply;
  } finally {
    ws.terminate();
  }
}

let server: TestServer | null = null;
afterEach(async () => {
  await server?.stop();
  server = null;
});

describe("demo runner", () => {
  it("takes its options from flags", () => {
    // `--quiet` turns off the log echo and leaves `verbose` set, so the two flags can be combined.
    expect(optionsFromArgs(["--heartbeat", "1", "--no-dict", "--verbose", "--quiet"])).toMatchObject({
      heartbeatSec: 1,
      dict: false,
      verbose: true,
      echoLog: false,
    });
  });

  it("runs operations from text lines", async () => {
    server = await startTestServer({ ports: { platform: 0, web: 0, ws: 0 }, heartbeatSec: 0 });
    const before = server.clock.now();
    expect(runCommand(server, "advance 5000")).toBe("clock advanced 5000 ms");
    // At least 5000, not exactly, which leaves room for time passing between the two readings.
    expect(server.clock.now() - before).toBeGreaterThanOrEqual(5000);
    expect(runCommand(server, 'push 7 NoticeTest {"a":1}')).toBe("pushed to 0 connection(s)");
    expect(runCommand(server, "push 7 NoticeTest {bad")).toBe("push: the body is not JSON");
    expect(runCommand(server, "dance")).toBe("unknown operation: dance");

    expect(runCommand(server, "kick 7")).toBe("kicked 0 connection(s)");
    expect(runCommand(server, "kick me")).toBe("kick: the uid is not a number");
    // Without an argument the command falls back to code 501.
    expect(runCommand(server, "refuse")).toBe("handshakes refused with code 501");
    expect(await handshakeCode(server.ports.ws)).toBe(501);
    expect(runCommand(server, "refuse 503")).toBe("handshakes refused with code 503");
    expect(await handshakeCode(server.ports.ws)).toBe(503);
    expect(runCommand(server, "refuse off")).toBe("handshakes accepted");
    expect(await handshakeCode(server.ports.ws)).toBe(200);
    expect(runCommand(server, "refuse soon")).toBe("refuse: the code is not a number");
  });
});
