/*
 * Drives the login chain of a real server over loopback: a platform login or registration gives a
 * platform token, the web login trades it for the socket address and a game token, and the
 * connector login over WebSocket turns that into a uid. The first group checks the refusals, how
 * long each token serves and that secrets stay out of the log. The second makes single HTTP paths
 * fail on purpose and checks what a caller sees. Tests start their own server through `start`, and
 * the hook after each test stops it.
 */
import { afterEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { type TestServer, startTestServer } from "./index.js";
import { PATH_TAP_LOGIN, PATH_TAP_REGISTER, PATH_WEB_LOGIN, PLATFORM_TOKEN_TTL_MS } from "./login.js";
import { PKG, pkg, readMessage, readPackages, text, utf8 } from "./wire.js";

/**
 * Holds one server at a time: a second `start` within a test would overwrite the first, which
 * would then never be stopped.
 */
let server: TestServer | null = null;
async function start(): Promise<TestServer> {
  // Port 0 lets the system pick free ports, so the tests read the real ones from `s.ports`.
  server = await startTestServer({ ports: { platform: 0, web: 0, ws: 0 }, heartbeatSec: 0 });
  return server;
}
afterEach(async () => {
  await server?.stop();
  server = null;
});

/**
 * The web login listens on its own port; the other paths used here belong to the platform port.
 */
const base = (s: TestServer, path: string) => `http://127.0.0.1:${path === PATH_WEB_LOGIN ? s.ports.web : s.ports.platform}${path}`;

/**
 * Refusals also arrive with status 200 and are told apart by `err`, so any other status fails
 * here. Tests that expect a broken answer use `fetch` directly.
 */
async function post(s: TestServer, path: string, body: unknown, signal?: AbortSignal): Promise<any> {
  const res = await fetch(base(s, path), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
    signal,
  });
  expect(res.status).toBe(200);
  return res.json();
}

/** Handshake, ack, then one connector login on a fresh connection; the login answer. */
async function connectorLogin(port: number, loginToken: string): Promise<any> {
  const ws = new WebSocket(`ws://127.0.0.1:${port}`);
  const frames: Uint8Array[] = [];
  let wake: () => void = () => {};
  // Listening starts before the socket opens and frames are queued, so one that arrives while
  // nobody waits is kept for the next `next()`.
  ws.on("message", (d) => (frames.push(new Uint8Array(d as Buffer)), wake()));
  await new Promise((r, j) => (ws.once("open", r), ws.once("error", j)));
  const next = async () => {
    // A message or the 2 s timer ends each wait, and the loop then looks at the queue again. The
    // timer is no deadline: with no frame at all this goes on until the test itself times out.
    while (!frames.length) await new Promise<void>((r) => ((wake = r), setTimeout(r, 2000)));
    return readPackages(frames.shift()!).packages[0];
  };
  try {
    // The order matters: the handshake answer is awaited before the ack, and the login is sent
    // only after both.
    ws.send(pkg(PKG.HANDSHAKE, utf8('{"sys":{"type":"js-websocket","version":"0.0.5"}}')));
    expect((await next()).type).toBe(PKG.HANDSHAKE);
    ws.send(pkg(PKG.ACK));
    const route = utf8("connector.entryHandler.login");
    const body = utf8(JSON.stringify({ loginToken, clientVersion: "1.2.1" }));
    // The route's length is written as one byte, so a route must stay below 256 bytes; this one
    // has 28. The 7 is the request's id, which the answer has to repeat.
    ws.send(pkg(PKG.DATA, Uint8Array.from([0x00, 7, route.length, ...route, ...body])));
    const answer = await next();
    const msg = readMessage(answer.body);
    expect(msg.id).toBe(7);
    return JSON.parse(text(msg.body));
  } finally {
    // Runs on a failed expectation too, so no socket is left open when the server stops.
    ws.terminate();
  }
}

describe("platform login and game web login", () => {
  // An empty or missing field is answered as a parameter error even at registration, ahead of the
  // rule on length and characters. An unknown account gets the same message as a wrong password.
  it.each([
    ["wrong password", PATH_TAP_LOGIN, { userName: "tester01", passWord: "654321" }, "账号或密码错误"],
    ["unknown account", PATH_TAP_LOGIN, { userName: "nobody0001", passWord: "123456" }, "账号或密码错误"],
    ["empty password", PATH_TAP_LOGIN, { userName: "tester01", passWord: "" }, "参数错误"],
    ["missing account", PATH_TAP_LOGIN, { passWord: "123456" }, "参数错误"],
    ["existing registration", PATH_TAP_REGISTER, { userName: "tester02", passWord: "abcdef" }, "账号已存在"],
    ["registration account of 7", PATH_TAP_REGISTER, { userName: "abc1234", passWord: "123456" }, "账号或密码不合法"],
    ["registration account of 16", PATH_TAP_REGISTER, { userName: "abcdefgh12345678", passWord: "123456" }, "账号或密码不合法"],
    ["registration account with a special character", PATH_TAP_REGISTER, { userName: "abcd_1234", passWord: "123456" }, "账号或密码不合法"],
    ["registration password of 5", PATH_TAP_REGISTER, { userName: "newplayer1", passWord: "12345" }, "账号或密码不合法"],
    ["empty registration field", PATH_TAP_REGISTER, { userName: "newplayer1", passWord: "" }, "参数错误"],
    ["unknown web token", PATH_WEB_LOGIN, { token: "PT-tester01-999" }, "登录凭证无效"],
    ["game token at the web login", PATH_WEB_LOGIN, { token: "GT-1001-1" }, "登录凭证无效"],
  ])("%s → err 1 with its message and no data", async (_name, path, body, msg) => {
    const s = await start();
    expect(await post(s, path, body)).toEqual({ err: 1, msg });
  });

  it("tester01 logs in; the platform token is reusable for 10 minutes; the web login hands out address and game token", async () => {
    const s = await start();
    const login = await post(s, PATH_TAP_LOGIN, { userName: "tester01", passWord: "123456" });
    expect(login).toEqual({ err: 0, msg: "", data: { loginToken: expect.stringMatching(/^PT-tester01-\d+$/), newer: false } });
    const pt = login.data.loginToken;

    const web = await post(s, PATH_WEB_LOGIN, { token: pt });
    expect(web).toEqual({
      err: 0,
      msg: "",
      data: {
        host: "127.0.0.1",
        port: s.ports.ws,
        token: expect.stringMatching(/^GT-1001-\d+$/),
        exist: true,
        loginHost: "",
        loginPort: 0,
      },
    });
    // the web login's retry uses the same platform token
    const again = await post(s, PATH_WEB_LOGIN, { token: pt });
    // Each web login issues a new game token, even for the same platform token.
    expect(again.data.token).not.toBe(web.data.token);

    // Moves the server's clock instead of waiting; a jump of exactly the lifetime is already
    // enough to end the token.
    s.clock.advance(PLATFORM_TOKEN_TTL_MS);
    expect(await post(s, PATH_WEB_LOGIN, { token: pt })).toEqual({ err: 1, msg: "登录凭证无效" });
  });

  it("fixture players: names, uids and friendship", async () => {
    const s = await start();
    expect(s.player(1001)).toMatchObject({ uid: 1001, name: "测试一号", profile: "developed", friends: [1002, 1003] });
    expect(s.player(1002)).toMatchObject({ uid: 1002, name: "测试二号", profile: "developed", friends: [1001, 1003] });
    expect(s.player(1003)).toMatchObject({ uid: 1003, name: "测试三号", profile: "full", friends: [1001, 1002] });
  });

  it("account and password sent as numbers are taken as their text", async () => {
    const s = await start();
    // The 13 digits are below 2^53, so the number passes through JSON without losing any. Logging
    // in with strings afterwards shows the account was stored as text.
    const reg = await post(s, PATH_TAP_REGISTER, { userName: 1234567890123, passWord: 654321 });
    expect(reg.data.newer).toBe(true);
    const login = await post(s, PATH_TAP_LOGIN, { userName: "1234567890123", passWord: "654321" });
    expect(login.err).toBe(0);
    expect(await post(s, PATH_TAP_REGISTER, { userName: "1234567890123", passWord: "654321" })).toEqual({ err: 1, msg: "账号已存在" });
  });

  it("register → web login → connector login over WS; the game token serves until a newer web login replaces it", async () => {
    const s = await start();
    const reg = await post(s, PATH_TAP_REGISTER, { userName: "freshman01", passWord: "secret99" });
    expect(reg).toEqual({ err: 0, msg: "", data: { loginToken: expect.stringMatching(/^PT-freshman01-\d+$/), newer: true } });
    // A second new account makes the numbering visible: uids run 1100, 1101.
    const second = await post(s, PATH_TAP_REGISTER, { userName: "freshman02", passWord: "secret99" });

    const web = await post(s, PATH_WEB_LOGIN, { token: reg.data.loginToken });
    expect(web.data).toMatchObject({ port: s.ports.ws, exist: false, token: expect.stringMatching(/^GT-1100-\d+$/) });
    expect((await post(s, PATH_WEB_LOGIN, { token: second.data.loginToken })).data.token).toMatch(/^GT-1101-/);
    expect(s.player(1100)).toMatchObject({ name: "玩家1100", profile: "fresh", friends: [] });

    // The same game token is used on two connections in turn, so a login does not use it up.
    const first = await connectorLogin(s.ports.ws, web.data.token);
    expect(first).toMatchObject({ code: 0, msg: "", data: { uid: 1100, reconnectToken: expect.any(Number) } });
    expect((await connectorLogin(s.ports.ws, web.data.token)).data.uid).toBe(1100);

    // a later login of the same account replaces the game token
    const relogin = await post(s, PATH_TAP_LOGIN, { userName: "freshman01", passWord: "secret99" });
    // It is this web login, not the platform login before it, that issues the new game token. The
    // account now counts as existing, where its first web login answered `exist: false`.
    const web2 = await post(s, PATH_WEB_LOGIN, { token: relogin.data.loginToken });
    expect(web2.data.exist).toBe(true);
    expect(await connectorLogin(s.ports.ws, web.data.token)).toEqual({ code: 1, msg: "登录已失效,请重新登录" });
    expect((await connectorLogin(s.ports.ws, web2.data.token)).data.uid).toBe(1100);
    // the platform token is not a game token
    expect((await connectorLogin(s.ports.ws, relogin.data.loginToken)).code).toBe(1);

    // The password and every kind of token used above went through the server, so the log must
    // hold none of them in clear.
    const log = s.log.lines().join("\n");
    for (const secret of ["secret99", reg.data.loginToken, relogin.data.loginToken, web.data.token, web2.data.token]) {
      expect(log).not.toContain(secret);
    }
  });
});

describe("HTTP fault modes on the login paths", () => {
  const loginBody = { userName: "tester01", passWord: "123456" };
  // Leaves the status unchecked, since the `error` mode answers 500. It also sets no JSON content
  // type, and the server still reads the body.
  const raw = (s: TestServer, signal?: AbortSignal) =>
    fetch(base(s, PATH_TAP_LOGIN), { method: "POST", body: JSON.stringify(loginBody), signal });

  it.each([
    ["error", 500, (t: string) => expect(t).toBe("{}")],
    ["empty", 200, (t: string) => expect(t).toBe("")],
    ["garbage", 200, (t: string) => expect(() => JSON.parse(t)).toThrow()],
  ] as const)("%s → status %i with a body the client cannot use", async (mode, status, check) => {
    const s = await start();
    s.httpFault(PATH_TAP_LOGIN, mode);
    const res = await raw(s);
    expect(res.status).toBe(status);
    check(await res.text());
    // A fault stays on its path until it is set to `none`; the normal login afterwards shows that
    // nothing else was disturbed.
    s.httpFault(PATH_TAP_LOGIN, "none");
    expect((await post(s, PATH_TAP_LOGIN, loginBody)).err).toBe(0);
  });

  it("silent → no answer at all; the fault only hits its own path", async () => {
    const s = await start();
    s.httpFault(PATH_WEB_LOGIN, "silent");
    // The platform login still answers while the web login is silent, which shows that the fault
    // is bound to one path.
    const pt = (await post(s, PATH_TAP_LOGIN, loginBody)).data.loginToken;
    const t0 = Date.now();
    const held = fetch(base(s, PATH_WEB_LOGIN), { method: "POST", body: JSON.stringify({ token: pt }), signal: AbortSignal.timeout(500) });
    await expect(held).rejects.toThrow();
    // A dropped connection would reject as well, only sooner. The elapsed time shows the request
    // was really held until the 500 ms abort, with 50 ms of slack for the timer.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(450);
    s.httpFault(PATH_WEB_LOGIN, "none");
    expect((await post(s, PATH_WEB_LOGIN, { token: pt })).err).toBe(0);
  });

  it("delay → the normal answer once the server clock has moved N ms", async () => {
    const s = await start();
    s.httpFault(PATH_TAP_LOGIN, { delayMs: 60_000 });
    let answered: any = null;
    // Taken before the request goes out, so that a change in the count shows the server is holding
    // the answer. Advancing the clock earlier would move it before the delay had begun, and the
    // answer would stay held.
    const timersBefore = s.clock.pending;
    const pending = raw(s).then(async (r) => (answered = await r.json()));
    // Under load the request can take a while to reach the server: wait for its held answer.
    while (s.clock.pending === timersBefore) await new Promise((r) => setTimeout(r, 10));
    // Gives an answer sent too early the time to arrive, so the null check below means something.
    await new Promise((r) => setTimeout(r, 50));
    expect(answered).toBeNull();
    s.clock.advance(60_000);
    await pending;
    expect(answered).toMatchObject({ err: 0, data: { newer: false } });
  });

  it("reset → the connection drops without an answer", async () => {
    const s = await start();
    s.httpFault(PATH_TAP_REGISTER, "reset");
    // `fetch` resolves for any HTTP status, so a rejection here means that no answer came at all.
    await expect(fetch(base(s, PATH_TAP_REGISTER), { method: "POST", body: "{}" })).rejects.toThrow();
  });
});
