/*
 * Runs the platform login routes over real HTTP against one test server that all cases share.
 * Accounts made by one case stay for the next, so cases that create a member use names of their
 * own. A login posted to the platform port yields a token, which one case then trades at the web
 * login for the game's host and port. Refusals are told by `err` in the body, not by the HTTP
 * status.
 */
import { createHash } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type TestServer, startTestServer } from "./index.js";
import { PATH_WEB_LOGIN } from "./login.js";
import { PATH_PLATFORM_LOGIN, PATH_QZ_LOGIN, PATH_USER_LOGIN_PLATFORM } from "./platforms.js";

let s: TestServer;
beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the real numbers must be read from `s.ports` after
  // the start.
  s = await startTestServer({ ports: { platform: 0, web: 0, ws: 0 }, heartbeatSec: 0 });
});
afterAll(async () => {
  await s.stop();
});

async function post(path: string, body: unknown): Promise<any> {
  const port = path === PATH_WEB_LOGIN ? s.ports.web : s.ports.platform;
  const res = await fetch(`http://127.0.0.1:${port}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return res.json();
}

const md5 = (t: string) => createHash("md5").update(t, "utf8").digest("hex");
const launchBody = (loginName: unknown) => ({
  loginName,
  localId: "1027",
  userId: "42",
  userGrade: null,
  userName: loginName,
  vipGrade: 0,
  time: null,
  icon: "",
  loginToken: null,
});

describe("platform logins of the other platforms", () => {
  it.each([PATH_PLATFORM_LOGIN, PATH_USER_LOGIN_PLATFORM])(
    "%s creates a new name once (newer true), then logs it in; the token trades at the web login",
    async (path) => {
      // The path length keeps the two runs apart on the shared server: 9221234567 for the
      // 22-character path, 9311234567 for the 31-character one. With one name for both, the second
      // run would find the account and get newer false.
      const name = `9${path.length}1234567`;
      const first = await post(path, launchBody(name));
      expect(first).toMatchObject({ err: 0, data: { newer: true } });
      // The same name as a JSON number must reach the same account, since the route takes a number
      // as its decimal text.
      const again = await post(path, launchBody(Number(name)));
      expect(again).toMatchObject({ err: 0, data: { newer: false } });
      expect(again.data.loginToken).not.toBe(first.data.loginToken);
      const web = await post(PATH_WEB_LOGIN, { token: again.data.loginToken });
      expect(web).toMatchObject({ err: 0, data: { host: "127.0.0.1", port: s.ports.ws } });
      expect(s.accounts.get(name)?.profile).toBe("fresh");
    },
  );

  // JSON.stringify drops an undefined `loginName`, so that case sends no such key at all.
  it.each([
    ["an empty name", ""],
    ["only spaces", "   "],
    ["no name", undefined],
    ["a name that is an object", { a: 1 }],
  ])("refuses %s", async (_n, loginName) => {
    expect(await post(PATH_PLATFORM_LOGIN, launchBody(loginName))).toMatchObject({ err: 1, msg: "账号不能为空" });
  });

  it.each([
    ["the digest of the password", { loginName: "tester01", token: md5("123456"), serverId: 3 }, 0],
    ["serverId as text", { loginName: "tester01", token: md5("123456"), serverId: "3" }, 0],
    ["the digest in upper case", { loginName: "tester01", token: md5("123456").toUpperCase(), serverId: 3 }, 1],
    ["the password itself", { loginName: "tester01", token: "123456", serverId: 3 }, 1],
    ["another password's digest", { loginName: "tester01", token: md5("1234567"), serverId: 3 }, 1],
    ["another server", { loginName: "tester01", token: md5("123456"), serverId: 4 }, 1],
    ["no server", { loginName: "tester01", token: md5("123456") }, 1],
    ["an unknown member", { loginName: "nobody99", token: md5("123456"), serverId: 3 }, 1],
  ])("the password login with %s", async (_n, body, err) => {
    const a = await post(PATH_QZ_LOGIN, body);
    expect(a.err).toBe(err);
    if (err === 0) expect(a.data).toEqual({ newer: false, loginToken: expect.any(String) });
    else expect(a.msg).not.toBe("");
  });

  it("a member made by the account platform has no password to log in with", async () => {
    await post(PATH_PLATFORM_LOGIN, launchBody("visitor77"));
    // The digest of an empty text would equal that of an empty stored password, so the route has
    // to refuse empty passwords before it compares digests.
    expect((await post(PATH_QZ_LOGIN, { loginName: "visitor77", token: md5(""), serverId: 3 })).err).toBe(1);
  });
});
