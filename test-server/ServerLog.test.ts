/*
 * Checks that the server log hides secrets and keeps heartbeat noise off the console. The masking
 * cases call the mask function directly with small objects; the login case then sends real HTTP
 * requests to a running server and searches all its log lines for the phone number and password.
 * The echo cases need no server: they fill a bare log and compare what reached a spied console
 * with what was stored.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PATH_TAP_LOGIN, PATH_TAP_REGISTER, PATH_WEB_LOGIN } from "./login.js";
import { mask, ServerLog } from "./ServerLog.js";
import { startTestServer, type TestServer } from "./TestServer.js";

let server: TestServer | null = null;
// Stops the server even when an expectation failed; tests that start none leave the variable null,
// and stopping is skipped.
afterEach(async () => {
  await server?.stop();
  server = null;
});

describe("server log masking", () => {
  // The pattern wants 7 to 15 digits, so account "1234" stays readable, while a number such as
  // 13800138000 is matched through its string form.
  it.each([
    ["a phone number as account name", { userName: "13800138000", passWord: "x" }, { userName: "***", passWord: "***" }],
    ["one sent as a number", { userName: 13800138000 }, { userName: "***" }],
    ["one with a country prefix, under another account key", { login_name: "+8613800138000" }, { login_name: "***" }],
    ["an account name that is no phone number", { userName: "tester01", account: "1234" }, { userName: "tester01", account: "1234" }],
    [
      "phone fields under any case, at depth",
      { list: [{ Mobile: "x", tel: 1, phoneNumber: "y" }] },
      { list: [{ Mobile: "***", tel: "***", phoneNumber: "***" }] },
    ],
    [
      "other secrets",
      { access_token: "a", pwd: "b", passwd: "c", data: { loginToken: "d" } },
      { access_token: "***", pwd: "***", passwd: "***", data: { loginToken: "***" } },
    ],
  ])("%s", (_name, input, masked) => {
    expect(mask(input)).toEqual(masked);
  });

  it("a phone-number account's whole login road leaves the number out of the log", async () => {
    // Port 0 picks free ports, and heartbeat 0 starts no time-out.
    const s = (server = await startTestServer({ ports: { platform: 0, web: 0, ws: 0 }, heartbeatSec: 0 }));
    const post = async (port: number, path: string, body: unknown) =>
      (await fetch(`http://127.0.0.1:${port}${path}`, { method: "POST", body: JSON.stringify(body) })).json();
    const phone = "13900139000";
    expect(await post(s.ports.platform, PATH_TAP_REGISTER, { userName: phone, passWord: "secret1" })).toMatchObject({ err: 0 });
    const { data } = await post(s.ports.platform, PATH_TAP_LOGIN, { userName: phone, passWord: "secret1" });
    expect(await post(s.ports.web, PATH_WEB_LOGIN, { token: data.loginToken })).toMatchObject({ err: 0 });
    // a body that is not JSON is logged by its size only
    await fetch(`http://127.0.0.1:${s.ports.platform}${PATH_TAP_LOGIN}`, { method: "POST", body: `userName=${phone}&passWord=secret1` });
    const log = s.log.lines().join("\n");
    // Proves that the calls were logged at all; the two absence checks below would also pass on an
    // empty log.
    expect(log).toContain(PATH_WEB_LOGIN);
    expect(log).not.toContain(phone);
    expect(log).not.toContain("secret1");
  });
});

describe("server log echo", () => {
  it.each([
    [false, ["[test-server] in #1 connector.entryHandler.login id=1"]],
    [true, ["[test-server] in #1 heartbeat", "[test-server] in #1 connector.entryHandler.login id=1", "[test-server] out #1 heartbeat"]],
  ])("heartbeat lines reach the console only when asked for (%s); every line is kept", (heartbeats, echoed) => {
    const log = new ServerLog();
    log.echo = true;
    log.echoHeartbeats = heartbeats;
    const printed = vi.spyOn(console, "log").mockImplementation(() => {});
    try {
      log.add("in", 1, "heartbeat");
      log.add("in", 1, "connector.entryHandler.login", 1);
      log.add("out", 1, "heartbeat");
      expect(printed.mock.calls.map((c) => c[0])).toEqual(echoed);
    } finally {
      // Restored in finally, so a failed expectation does not leave the console muted for later
      // tests.
      printed.mockRestore();
    }
    expect(log.entries).toHaveLength(3);
  });
});
