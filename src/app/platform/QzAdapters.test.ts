/*
 * Checks what the four QingZe adapters send, report and keep out of the log, for both the password
 * login and the launch-data login. Each adapter test builds a rig for one adapter name, drives it
 * with a login message, a platform action or another show, then reads the recorded requests,
 * bodies, messages, toasts and log. The tests share dataInstance, whose isLogin flag suppresses
 * the automatic login while true, so those that depend on that login clear it first.
 */
import { describe, expect, it } from "vitest";
import { adapterRig, answers, refused } from "../../../tests/fixtures/app/adapterRig.js";
import { SystemMessage } from "../common/const/Command.js";
import { dataInstance, LoginPlatform } from "../static/DataInstance.js";
import { type AdapterName } from "./PlatformChoice.js";
import { passwordBody } from "./QzLaunchLogin.js";

/**
 * Platform login host and port, the first two arguments of LOGIN_GET_LOGINTOKEN; account and
 * password follow them.
 */
const LOGIN = ["127.0.0.1", 3001] as const;
/** Native start parameters as the host hands them: the signature arrives as "sign". */
const SIGNED = { sign: "SIG-5f2c", timeStamp: "1767000000", user_id: "0042", local_id: "1027", login_name: "qz_member" };

describe("QingZe password login", () => {
  it.each(["123456", "a much longer pass phrase with spaces and 密码", "x".repeat(200)])(
    "the token for %j is 32 lower-case hex digits, the same each time; serverId 3",
    (password) => {
      const a = passwordBody("member01", password);
      expect(a.token).toMatch(/^[0-9a-f]{32}$/);
      expect(passwordBody("member01", password)).toEqual(a);
      // The token is compared with itself here, so this line pins the account, serverId 3 and the
      // absence of further fields.
      expect(a).toEqual({ loginName: "member01", token: a.token, serverId: 3 });
      // One more character must change the digest, even after 200 equal ones, so the input may not
      // be cut short.
      expect(a.token).not.toBe(passwordBody("member01", password + "1").token);
    },
  );

  it.each(["PlatformQzH5Pwd", "PlatformQzAndroidPwd"] as const)(
    "%s posts the digest to user_login_qz; neither the password nor the token is logged",
    async (name) => {
      const r = await adapterRig(name, answers());
      await r.send(SystemMessage.LOGIN_GET_LOGINTOKEN, [...LOGIN, "member01", "s3cret-pass"]);
      expect(r.requests[0].url).toBe("http://127.0.0.1:3001/login/qelm/user_login_qz");
      const token = passwordBody("member01", "s3cret-pass").token;
      expect(r.bodies()[0]).toEqual({ loginName: "member01", token, serverId: 3 });
      expect(r.rec.names()).toContain(SystemMessage.LOGIN_GET_LOGINTOKEN_FINISH);
      // The digest is checked like the password because the server accepts it in the password's
      // place.
      for (const secret of ["s3cret-pass", token, "PT-qz-1", "GT-1100-1"]) expect(r.log()).not.toContain(secret);
    },
  );

  it("a refused password login shows the server's message and brings the form back", async () => {
    const r = await adapterRig(
      "PlatformQzH5Pwd",
      answers(() => refused("密码错误")),
    );
    await r.send(SystemMessage.LOGIN_GET_LOGINTOKEN, [...LOGIN, "member01", "wrong-pass"]);
    expect(r.toasts()).toEqual(["密码错误"]);
    // The exact list also proves that no finish message follows a refusal.
    expect(r.rec.names()).toEqual([SystemMessage.SYSTEM_PLATFORM_LOGIN_FAIL]);
  });
});

describe("QingZe launch-data logins", () => {
  it("on Android with a signature and time stamp the password adapter logs in by itself once per reset", async () => {
    dataInstance.data.isLogin = false;
    const r = await adapterRig("PlatformQzAndroidPwd", answers(), { native: SIGNED });
    expect(r.requests.map((q) => q.url)).toEqual([
      "http://127.0.0.1:3001/login/qelm/user_login_platform",
      "http://127.0.0.1:3002/game/login/login",
    ]);
    // launch values travel as their texts; a key the data lack is left out
    expect(r.bodies()[0]).toEqual({
      loginName: "qz_member",
      localId: "1027",
      userId: "0042",
      time: "1767000000",
      loginToken: "SIG-5f2c",
    });
    // The filter sets aside the other messages of the completed login; the report itself must come
    // exactly once.
    expect(r.rec.got.filter(([n]) => n === SystemMessage.SYSTEM_GET_LOGINTOKEN)).toEqual([[SystemMessage.SYSTEM_GET_LOGINTOKEN, [true]]]);
    expect(dataInstance.data.isDeskLogin).toBe(false);
    expect(dataInstance.data.login_platform).toBe(LoginPlatform.QZAndroid_With_pwd);

    // The first show left isLogin true, so this one adds nothing to the 2 requests. Clearing the
    // flag allows one more run of platform and game login, 2 + 2 = 4.
    await r.reshow();
    expect(r.requests).toHaveLength(2);
    dataInstance.data.isLogin = false;
    await r.reshow();
    expect(r.requests).toHaveLength(4);
    for (const v of Object.values(SIGNED)) expect(r.log()).not.toContain(v);
  });

  it.each([
    ["a signature without time stamp", { sign: "SIG-5f2c" }],
    ["a time stamp without signature", { timeStamp: "1767000000" }],
    ["no launch data", {}],
  ])("on Android %s does not log in by itself", async (_n, native) => {
    dataInstance.data.isLogin = false;
    const r = await adapterRig("PlatformQzAndroidPwd", answers(), { native });
    expect(r.requests).toEqual([]);
    // The report goes out even when no login follows, since it is sent before the signature
    // decides.
    expect(r.rec.got).toEqual([[SystemMessage.SYSTEM_GET_LOGINTOKEN, [false]]]);
    expect(dataInstance.data.isDeskLogin).toBe(true);
  });

  it.each(["PlatformQzH5Pwd", "PlatformQzH5"] as const)(
    "%s: a page address with user_id (and even timeStamp and loginToken) does not log in by itself",
    async (name) => {
      dataInstance.data.isLogin = false;
      const r = await adapterRig(name, answers(), { query: "?user_id=42&login_name=qz&timeStamp=1&loginToken=T&sign=S" });
      // The automatic login is started without being awaited, so a few steps must pass before an
      // empty request list means anything.
      await r.s.h.step(10);
      expect(r.requests).toEqual([]);
    },
  );

  it.each([
    ["PlatformQzH5", "/login/qelm/user_login_platform", null],
    ["PlatformQzAndroid", "/login/qelm/user_login", undefined],
  ] as const)("%s logs in from the launch data on request; the typed account is not sent", async (name, path, missing) => {
    const native = name === "PlatformQzAndroid" ? { ...SIGNED, user_name: "青泽" } : undefined;
    // The name is percent-encoded twice: %25E9%259D%2592 becomes %E9%9D%92, then 青.
    const r = await adapterRig(name as AdapterName, answers(), { native, query: "?user_id=42&user_name=%25E9%259D%2592&local_id=7" });
    await r.send(SystemMessage.LOGIN_GET_LOGINTOKEN, [...LOGIN, "typed-account"]);
    expect(r.requests[0].url).toBe("http://127.0.0.1:3001" + path);
    const body = r.bodies()[0];
    expect(JSON.stringify(body)).not.toContain("typed-account");
    // Both rows map icon to null, so launchBody skips it and the body's default stays.
    expect(body.icon).toBe("");
    if (missing === null) {
      // a browser's body names every field; the ones the page address lacks are null
      expect(body).toEqual({
        loginName: null,
        localId: "7",
        userId: "42",
        userGrade: null,
        userName: "青",
        vipGrade: null,
        time: null,
        icon: "",
        loginToken: null,
      });
    } else {
      // The address lacks nothing here that matters: Android takes its values from the native
      // data, and the absent user_grade and vip_grade become undefined, which JSON drops.
      expect(body).toEqual({
        loginName: "qz_member",
        localId: "1027",
        userId: "0042",
        userName: "青泽",
        time: "1767000000",
        icon: "",
        loginToken: "SIG-5f2c",
      });
    }
  });

  it("the browser adapters keep the platform action loginToken as launch data", async () => {
    const r = await adapterRig("PlatformQzH5", answers(), { query: "?user_id=42" });
    await r.adapter.postMessage("loginToken", "T-77");
    // An action other than loginToken goes to the base class and must leave the stored token
    // alone.
    await r.adapter.postMessage("close_game");
    await r.send(SystemMessage.LOGIN_GET_LOGINTOKEN, [...LOGIN, ""]);
    expect(r.bodies()[0]).toMatchObject({ userId: "42", loginToken: "T-77" });
  });

  it("a refused launch-data login brings the form back with the server's message", async () => {
    const r = await adapterRig(
      "PlatformQzH5",
      answers(() => refused("签名无效")),
      { query: "?user_id=42" },
    );
    // user_id alone is enough on request; the signature fields are required only for the automatic
    // login.
    await r.send(SystemMessage.LOGIN_GET_LOGINTOKEN, [...LOGIN, ""]);
    expect(r.toasts()).toEqual(["签名无效"]);
    expect(r.rec.names()).toEqual([SystemMessage.SYSTEM_PLATFORM_LOGIN_FAIL]);
  });
});
