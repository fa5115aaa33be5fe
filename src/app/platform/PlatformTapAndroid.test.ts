/*
 * Runs the TapTap Android adapter in a scene with real popup layers and a fake HTTP handler,
 * following a login from the form's message to the hand-over of the game server. The adapter posts
 * the account to the platform service, then posts the token it gets to the web service, and the
 * recorder notes the resulting messages. The cases differ mainly in what the two services answer:
 * a refusal ends the attempt, while a web service that gives no usable answer is asked again after
 * 5 s. Tests read the request list, the recorded messages, the toasts and the remembered login.
 * Storage is sealed outside the frame loop, so those checks wait in real time.
 */
import { describe, expect, it, vi } from "vitest";
import { localStorage, Node, type HttpRequestInfo, type HttpHandlerAnswer } from "../../engine/index.js";
import { fakes } from "../../engine/testing/index.js";
import { useMemoryAssets } from "../../engine/testing/assets.js";
import "../../../assets/app/prefab/popups/index.js";
import { mountLayerScene, type LayerScene } from "../../../tests/fixtures/frame/FrameLayerScene.js";
import { TsNetwork } from "../../frame/network/TsNetwork.js";
import { SystemMessage } from "../common/const/Command.js";
import { CommonTips } from "../popups/CommonTips.js";
import { ContinuedTips } from "../popups/ContinuedTips.js";
import { dataInstance, LoginPlatform } from "../static/DataInstance.js";
import { PlatformTapAndroid } from "./PlatformTapAndroid.js";
import { RememberedLogin, REMEMBERED_PASSWORD_KEY } from "./RememberedLogin.js";
import { ServerProfileName, ServerProfiles } from "./ServerProfiles.js";
import { AdapterRecorder } from "../../../tests/fixtures/app/adapterRig.js";

const LOGIN_URL = "http://127.0.0.1:3001/login/qelm/user_login_tap";
const REGISTER_URL = "http://127.0.0.1:3001/login/qelm/user_register_tap";
const WEB_URL = "http://127.0.0.1:3002/game/login/login";

const ok = (data: unknown): HttpHandlerAnswer => ({ status: 200, text: JSON.stringify({ err: 0, msg: "", data }) });
/**
 * A refusal is also HTTP status 200; only err in the envelope tells it from a success.
 */
const refused = (msg: string): HttpHandlerAnswer => ({ status: 200, text: JSON.stringify({ err: 1, msg, data: {} }) });
/**
 * The newer flag of the platform answer comes back as the last argument of the finish message.
 */
const platformOk = (newer = false) => ok({ loginToken: "PT-tester01-1", newer });
const webOk = ok({ host: "127.0.0.1", port: 3014, token: "GT-1001-1", exist: true, loginHost: "", loginPort: 0 });

interface Rig {
  s: LayerScene;
  adapter: PlatformTapAndroid;
  network: TsNetwork;
  rec: AdapterRecorder;
  requests: HttpRequestInfo[];
  send(name: string, args?: unknown[]): Promise<void>;
  toasts(): string[];
  staying(): number;
}

/** A scene with the real layers, the TapTap platform node (adapter + "network") and a recorder. */
async function rig(answer: (req: HttpRequestInfo) => HttpHandlerAnswer): Promise<Rig> {
  let adapter!: PlatformTapAndroid;
  let network!: TsNetwork;
  let rec!: AdapterRecorder;
  const s = await mountLayerScene({
    setup: ({ canvas }) => {
      // the page-visit table that every shown component reports to
      useMemoryAssets({ "app/json/pagedot.json": "{}" });
      const platform = new Node("PlatformTapAndroid");
      adapter = platform.addComponent(PlatformTapAndroid)!;
      const net = new Node("network");
      network = net.addComponent(TsNetwork)!;
      platform.addChild(net);
      // The network component sits on a child node of the platform node, and the whole branch is
      // attached once it is complete.
      canvas.addChild(platform);
      const r = new Node("recorder");
      rec = r.addComponent(AdapterRecorder)!;
      canvas.addChild(r);
    },
  });
  const http = fakes().http;
  // The handler is in place before the two frames that let the components start.
  http.handler = answer;
  await s.h.step(2);
  return {
    s,
    adapter,
    network,
    rec,
    requests: http.requests,
    send: async (name, args = []) => {
      // The extra 0.1 s lets both requests and their answers run through. It counts towards the 5
      // s retry, so later waits in a test add to it.
      await adapter.sendMessage(name, args);
      await s.h.advance(0.1);
    },
    // Reads the text of the toasts now in the popup layer; one without a label counts as an empty
    // text.
    toasts: () => s.popups.node.getComponentsInChildren(CommonTips).map((t) => t.errTips?.string ?? ""),
    staying: () => s.popups.node.getComponentsInChildren(ContinuedTips).length,
  };
}

/**
 * Both services are given as functions, called once per request, so a test can return a different
 * answer each time.
 */
const byPath = (platform: () => HttpHandlerAnswer, web: () => HttpHandlerAnswer) => (req: HttpRequestInfo) =>
  req.url.endsWith("/game/login/login") ? web() : platform();

describe("PlatformTapAndroid login", () => {
  it("logs in on the platform, then the web service, and hands over the game server and the game token", async () => {
    const r = await rig(
      byPath(
        () => platformOk(),
        () => webOk,
      ),
    );
    // Checked before any message is sent: having the adapter in the scene is enough to set the
    // login platform.
    expect(dataInstance.data.login_platform).toBe(LoginPlatform.TapTap);

    await r.send(SystemMessage.GET_WEB_INFO);
    expect(r.rec.got[0]).toEqual([
      SystemMessage.SEND_WEB_INFO,
      [{ host: "127.0.0.1", port: 3002, loginHost: "127.0.0.1", loginPort: 3001, scheme: "ws" }],
    ]);

    // The arguments are login host, login port, account, password and whether the account already
    // exists; true takes the login path.
    await r.send(SystemMessage.LOGIN_GET_LOGINTOKEN, ["127.0.0.1", 3001, "tester01", "123456", true]);
    expect(r.requests.map((q) => q.url)).toEqual([LOGIN_URL, WEB_URL]);
    expect(r.requests.map((q) => q.method.toUpperCase())).toEqual(["POST", "POST"]);
    expect(JSON.parse(r.requests[0].body)).toEqual({ userName: "tester01", passWord: "123456" });
    // The web service gets only the token the platform handed out, never the account or password.
    expect(JSON.parse(r.requests[1].body)).toEqual({ token: "PT-tester01-1" });
    expect(r.requests[0].headers).toContainEqual(["Content-Type", "application/json"]);

    const finish = r.rec.got.filter(([n]) => n === SystemMessage.LOGIN_GET_LOGINTOKEN_FINISH);
    // The host, port and token come from the web service's answer; the closing false is the
    // platform's newer flag.
    expect(finish).toEqual([[SystemMessage.LOGIN_GET_LOGINTOKEN_FINISH, ["127.0.0.1", 3014, "GT-1001-1", false]]]);

    // remembered: the account in the clear, the password only as AES-GCM cipher text
    // (sealing runs on WebCrypto, which completes outside the frame loop)
    await vi.waitFor(() => expect(localStorage.getItem("userId")).toBe("tester01"));
    const stored = localStorage.getItem(REMEMBERED_PASSWORD_KEY)!;
    expect(stored).toMatch(/^[0-9a-f]{64,}$/);
    expect(stored).not.toContain("123456");
    // Reading the password back shows that the stored text can be opened again and is not merely
    // unreadable.
    await vi.waitFor(async () => expect(await RememberedLogin.password()).toBe("123456"));

    // neither the password nor a token reaches the log
    const log = r.s.h.logs.texts().join("\n");
    // The stored cipher text is on the list too, so not even the sealed form may be logged.
    for (const secret of ["123456", "PT-tester01-1", "GT-1001-1", stored]) expect(log).not.toContain(secret);
  });

  it.each([
    ["false registers", false],
    ["a missing flag registers", undefined],
  ])("%s: the registration path, and the new-account flag travels on", async (_n, flag) => {
    const r = await rig(
      byPath(
        () => platformOk(true),
        () => webOk,
      ),
    );
    const args: unknown[] = ["127.0.0.1", 3001, "newplayer9", "abcdef"];
    // Pushing only a defined flag makes the second case a message with four arguments, not five
    // with an undefined last one.
    if (flag !== undefined) args.push(flag);
    await r.send(SystemMessage.LOGIN_GET_LOGINTOKEN, args);
    expect(r.requests.map((q) => q.url)).toEqual([REGISTER_URL, WEB_URL]);
    // The platform answered newer as true, and that value, not the flag in the request, is what
    // ends the finish message.
    expect(r.rec.got.find(([n]) => n === SystemMessage.LOGIN_GET_LOGINTOKEN_FINISH)?.[1]).toEqual(["127.0.0.1", 3014, "GT-1001-1", true]);
    // sealing runs on WebCrypto, which completes outside the frame loop
    await vi.waitFor(() => expect(RememberedLogin.account()).toBe("newplayer9"));
    expect(await RememberedLogin.password()).toBe("abcdef");
  });

  // Only the refusal carries a message of its own. The other four share one fixed toast, including
  // the array, which parses as JSON but has no err field.
  it.each([
    ["a refusal shows its message", refused("账号或密码错误"), "账号或密码错误"],
    ["an empty 200 is no answer", { status: 200, text: "" }, "平台登录服务器错误"],
    ["status 500 is no answer", { status: 500, text: "oops" }, "平台登录服务器错误"],
    ["a text that is not JSON is no answer", { status: 200, text: "<html>" }, "平台登录服务器错误"],
    ["JSON without an envelope is no answer", { status: 200, text: "[1,2]" }, "平台登录服务器错误"],
  ] as [string, HttpHandlerAnswer, string][])("platform login: %s → toast, form back, nothing remembered", async (_n, answer, toast) => {
    const r = await rig(() => answer);
    await r.send(SystemMessage.LOGIN_GET_LOGINTOKEN, ["127.0.0.1", 3001, "tester01", "wrong1", true]);
    // Without a platform token there is nothing to send on, so the web service is not asked.
    expect(r.requests.map((q) => q.url)).toEqual([LOGIN_URL]);
    expect(r.toasts()).toEqual([toast]);
    // The fail message is what brings the form back, and it is the only one raised.
    expect(r.rec.names()).toEqual([SystemMessage.SYSTEM_PLATFORM_LOGIN_FAIL]);
    expect(localStorage.getItem("userId")).toBeNull();
    expect(localStorage.getItem(REMEMBERED_PASSWORD_KEY)).toBeNull();
    expect(r.s.h.logs.texts().join("\n")).not.toContain("wrong1");
  });

  it("retries the web login every 5 s under the staying toast while the web service does not answer; the platform is asked once", async () => {
    // Three unusable answers and then a good one; each request takes the next, so the fourth web
    // login succeeds.
    const web: HttpHandlerAnswer[] = [{ status: 500, text: "" }, { status: 200, text: "" }, { status: 200, text: "not json" }, webOk];
    const r = await rig(
      byPath(
        () => platformOk(),
        () => web.shift()!,
      ),
    );
    await r.send(SystemMessage.LOGIN_GET_LOGINTOKEN, ["127.0.0.1", 3001, "tester01", "123456", true]);
    expect(r.requests.map((q) => q.url)).toEqual([LOGIN_URL, WEB_URL]);
    expect(r.staying()).toBeGreaterThan(0);
    // remembered as soon as the platform accepted, before the web service answers
    await vi.waitFor(async () => expect(await RememberedLogin.password()).toBe("123456"));

    // With the 0.1 s from send this makes 4.9 s, still short of the retry; the next 0.3 s passes
    // the 5 s mark.
    await r.s.h.advance(4.8);
    expect(r.requests).toHaveLength(2);
    await r.s.h.advance(0.3);
    expect(r.requests).toHaveLength(3);
    // Each further 5 s step holds one more retry: the third answer is also unusable and the fourth
    // ends the series.
    await r.s.h.advance(5);
    await r.s.h.advance(5);
    expect(r.requests.map((q) => q.url)).toEqual([LOGIN_URL, WEB_URL, WEB_URL, WEB_URL, WEB_URL]);
    // Retries reuse the token from the single platform login.
    for (const q of r.requests.slice(1)) expect(JSON.parse(q.body)).toEqual({ token: "PT-tester01-1" });
    // The failed rounds raise no message, so the form is not given back between attempts.
    expect(r.rec.names()).toEqual([SystemMessage.LOGIN_GET_LOGINTOKEN_FINISH]);
    expect(r.toasts()).toEqual([]);
  });

  it("a web service that never answers is retried after the 15 s time-out plus 5 s", async () => {
    const r = await rig(
      byPath(
        () => platformOk(),
        () => "silent",
      ),
    );
    await r.send(SystemMessage.LOGIN_GET_LOGINTOKEN, ["127.0.0.1", 3001, "tester01", "123456", true]);
    // The handler leaves the request open, so only the time-out ends it: 15.2 s have passed, the
    // staying toast is up and no new request is out.
    await r.s.h.advance(15.1);
    expect(r.staying()).toBeGreaterThan(0);
    expect(r.requests).toHaveLength(2);
    // At 20.2 s the 15 s time-out and the 5 s pause are both over, which allows exactly one retry.
    await r.s.h.advance(5);
    expect(r.requests.map((q) => q.url)).toEqual([LOGIN_URL, WEB_URL, WEB_URL]);
  });

  // These are real answers, so they end the login instead of starting a retry. The host must be a
  // bare name without scheme or path, and the port must be present.
  it.each([
    ["a refusal", refused("登录凭证无效"), "登录凭证无效"],
    ["an address with a path", ok({ host: "evil.example/x", port: 3014, token: "GT-1" }), "invalid game server address"],
    ["an address with a scheme", ok({ host: "http://evil.example", port: 3014, token: "GT-1" }), "invalid game server address"],
    ["no port", ok({ host: "127.0.0.1", token: "GT-1" }), "invalid game server address"],
  ] as [string, HttpHandlerAnswer, string][])(
    "web login: %s → error log, form back, no hand-over; the account stays remembered",
    async (_n, answer, msg) => {
      const r = await rig(
        byPath(
          () => platformOk(),
          () => answer,
        ),
      );
      await r.send(SystemMessage.LOGIN_GET_LOGINTOKEN, ["127.0.0.1", 3001, "tester01", "123456", true]);
      // The error log message comes before the fail message, and the comparison fixes that order.
      expect(r.rec.got).toEqual([
        [SystemMessage.SYSTEM_SEND_ERROR_LOG, [msg]],
        [SystemMessage.SYSTEM_PLATFORM_LOGIN_FAIL, []],
      ]);
      expect(r.s.h.logs.texts().join("\n")).toContain("服务器登陆失败:" + msg);
      // Six seconds is longer than the retry pause, so a retry scheduled by mistake would show up
      // as a third request.
      await r.s.h.advance(6);
      expect(r.requests).toHaveLength(2);
      // The platform had accepted the account, and that alone decides whether it is remembered.
      await vi.waitFor(() => expect(RememberedLogin.account()).toBe("tester01"));
    },
  );

  it("a port that arrives as text is taken as a number", async () => {
    const r = await rig(
      byPath(
        () => platformOk(),
        () => ok({ host: "127.0.0.1", port: "3014", token: "GT-1001-2" }),
      ),
    );
    await r.send(SystemMessage.LOGIN_GET_LOGINTOKEN, ["127.0.0.1", 3001, "tester01", "123456", true]);
    // The text "3014" arrives as the number 3014; the strict comparison would fail on the text.
    expect(r.rec.got).toEqual([[SystemMessage.LOGIN_GET_LOGINTOKEN_FINISH, ["127.0.0.1", 3014, "GT-1001-2", false]]]);
  });

  it("NETWORK_START_CONNECT opens the long connection with the host, port and token under the profile's scheme", async () => {
    const r = await rig(() => ({ status: 404, text: "" }));
    // The spy stands in for the real start of the network, so no connection is opened and the
    // arguments can be inspected.
    const init = vi.spyOn(r.network, "initNetwork").mockResolvedValue(true);
    await r.send(SystemMessage.NETWORK_START_CONNECT, ["127.0.0.1", 3014, undefined, undefined, "GT-1001-1", false]);
    // The undefined login host and port turn into an empty text and 0, and the scheme comes from
    // the profile, not from the message.
    expect(init).toHaveBeenCalledWith({ host: "127.0.0.1", port: 3014, loginHost: "", loginPort: 0, scheme: "ws" }, "GT-1001-1");
    expect(r.requests).toEqual([]);
  });

  it("under a public profile both services are posted to over https", async () => {
    const r = await rig(
      byPath(
        () => platformOk(),
        () => ({ status: 500, text: "" }),
      ),
    );
    r.adapter.useProfile(ServerProfiles.get(ServerProfileName.Public));
    // The profile changes after the adapter was already shown, so its node is switched off and on
    // to show it again under the new one.
    r.adapter.node.active = false;
    r.adapter.node.active = true;
    await r.s.h.step(2);
    await r.send(SystemMessage.LOGIN_GET_LOGINTOKEN, ["login.example.invalid", 443, "tester01", "123456", true]);
    // The login host and port come from the message, the web host from the profile. Port 443 stays
    // written out although it is the default for https.
    expect(r.requests.map((q) => q.url)).toEqual([
      "https://login.example.invalid:443/login/qelm/user_login_tap",
      "https://web.example.invalid:443/game/login/login",
    ]);
  });

  it("a destroyed adapter drops its pending retry", async () => {
    const r = await rig(
      byPath(
        () => platformOk(),
        () => ({ status: 500, text: "" }),
      ),
    );
    await r.send(SystemMessage.LOGIN_GET_LOGINTOKEN, ["127.0.0.1", 3001, "tester01", "123456", true]);
    // Both services have been asked and the 500 has left a retry waiting.
    expect(r.requests).toHaveLength(2);
    r.adapter.node.destroy();
    // Past the 5 s at which the retry would have fired, the count must still be two.
    await r.s.h.advance(6);
    expect(r.requests).toHaveLength(2);
  });
});
