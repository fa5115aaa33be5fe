// The dispatcher's HTTP request against the test server's web service: the JSON answers of the
// login, web and game services are small, and one over 1 MB fails the request.
import { afterEach, describe, expect, it } from "vitest";
import { installHeadlessPlatform } from "../../src/engine/index.js";
import { installNodePlatform } from "../../src/engine/platform/node.js";
import { createHeadless } from "../../src/engine/testing/index.js";
import { HTTP_ANSWER_MAX_BYTES, MyNetwork, myNetWork } from "../../src/frame/network/MyNetwork.js";
import { startTestServer, type TestServer } from "../../test-server/index.js";

let server: TestServer | null = null;
// The test swaps in the Node platform, so the headless one is put back first, even if stopping the
// server then fails. `server` is still null when the start itself threw.
afterEach(async () => {
  installHeadlessPlatform();
  await server?.stop();
  server = null;
});

describe("HTTP answer size", () => {
  it.each([
    ["an answer of exactly 1 MB is the response text", HTTP_ANSWER_MAX_BYTES, true],
    ["one byte more fails the request", HTTP_ANSWER_MAX_BYTES + 1, false],
  ])("%s", async (_name, bytes, taken) => {
    const h = createHeadless();
    installNodePlatform();
    myNetWork.data = new MyNetwork();
    const s = (server = await startTestServer({ ports: { platform: 0, web: 0, ws: 0 }, heartbeatSec: 0 }));
    // The body around an empty `data` is 28 characters, so `data` gets `bytes - 28` of them; "x"
    // takes one byte and needs no escaping, which makes the whole answer exactly `bytes` long.
    const envelope = JSON.stringify({ err: 0, msg: "", data: "" }).length;
    s.web.route("/game/test/big", () => ({ err: 0, msg: "", data: "x".repeat(bytes - envelope) }));
    // Three states: undefined while the request is pending, null once it has failed, otherwise the
    // body. The wait below therefore ends on failure too.
    let text: string | null | undefined;
    void myNetWork.data
      .sendHttp(`http://127.0.0.1:${s.ports.web}/game/test/big`, "{}", { "content-type": "application/json" })
      .then((t) => (text = t));
    expect(await h.runUntil(() => text !== undefined, 10)).toBe(true);
    expect(text === null ? null : text!.length).toBe(taken ? bytes : null);
  });
});
