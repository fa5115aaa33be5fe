/*
 * Drives the two account adapters through a rig that records their HTTP requests, messages and
 * toasts. The tests follow the path a login takes: the server selector picks a profile,
 * GET_WEB_INFO publishes its addresses, and LOGIN_GET_LOGINTOKEN posts to the login service. The
 * store is shared between tests, so one that expects a field to stay unset has to clear it first.
 */
import { describe, expect, it } from "vitest";
import { Node, Prefab } from "../../engine/index.js";
import { adapterRig, answers, refused } from "../../../tests/fixtures/app/adapterRig.js";
import { SystemMessage } from "../common/const/Command.js";
import { dataInstance, LoginPlatform } from "../static/DataInstance.js";
import { H5_PROFILES } from "./AccountProfiles.js";
import { type AdapterName } from "./PlatformChoice.js";
import { type PlatformUniH5 } from "./PlatformUniH5.js";
import { ServerFrom, ServerSelect } from "./ServerSelect.js";

const DEFAULTS = { localId: 0, userId: 0, userGrade: 0, vipGrade: 0, time: 0, icon: "", loginToken: "" };

describe("account platform adapters", () => {
  it.each([
    [
      "PlatformUniH5",
      LoginPlatform.H5,
      "http://127.0.0.1:3001/login/qelm/user_login",
      { ...DEFAULTS, loginName: "2345678", localId: 1027, userName: "2345678" },
    ],
    [
      "PlatformUniAndroid",
      LoginPlatform.Android,
      "https://login.example.invalid:443/login/qelm/user_login",
      { ...DEFAULTS, loginName: "2345678", userName: "" },
    ],
  ] as const)("%s: the default selector's addresses, the account login body with every field in order", async (name, member, url, body) => {
    const r = await adapterRig(name as AdapterName, answers());
    expect(dataInstance.data.login_platform).toBe(member);
    await r.send(SystemMessage.GET_WEB_INFO);
    // Each recorded entry is a name with its argument list; this skips the name and takes the
    // first argument, the adapter's address record.
    const [, [info]] = r.rec.got.find(([n]) => n === SystemMessage.SEND_WEB_INFO)!;
    const login = info as { loginHost: string; loginPort: number };
    // The login uses the host and port just published, so a wrong profile shows up in the
    // request's address.
    await r.send(SystemMessage.LOGIN_GET_LOGINTOKEN, [login.loginHost, login.loginPort, "2345678"]);
    expect(r.requests[0].url).toBe(url);
    // Compared as text, not as an object: JSON.stringify writes keys in insertion order, so a
    // moved, missing or additional field fails. The browser case sends localId 1027 and repeats
    // the login name as userName; the Android case leaves them 0 and "".
    expect(r.requests[0].body).toBe(
      JSON.stringify({
        loginName: body.loginName,
        localId: body.localId,
        userId: 0,
        userGrade: 0,
        userName: body.userName,
        vipGrade: 0,
        time: 0,
        icon: "",
        loginToken: "",
      }),
    );
    // This message follows only after the second request, the game web login, has been answered
    // with a usable host, port and token.
    expect(r.rec.names()).toContain(SystemMessage.LOGIN_GET_LOGINTOKEN_FINISH);
  });

  it.each([
    ["four arguments (account and password)", ["127.0.0.1", 3001, "2345678", "123456"]],
    ["two arguments", ["127.0.0.1", 3001]],
  ])("a login request with %s sends nothing", async (_n, args) => {
    const r = await adapterRig("PlatformUniH5", answers());
    await r.send(SystemMessage.LOGIN_GET_LOGINTOKEN, args);
    expect(r.requests).toEqual([]);
    // The adapter stays silent as well: not even the login failure message goes out.
    expect(r.rec.names()).toEqual([]);
  });

  it("every browser profile has an address set; all but the first developer server speak https/wss", async () => {
    const r = await adapterRig<PlatformUniH5>("PlatformUniH5", answers());
    // Object.keys returns the numeric enum keys as text, hence the conversion back to numbers.
    for (const profile of Object.keys(H5_PROFILES).map(Number)) {
      const set = r.adapter.addressesOf(profile)!;
      expect(set.loginHost !== "" && set.webHost !== "" && set.loginPort > 0 && set.webPort > 0).toBe(true);
      expect(set.scheme).toBe(profile === ServerFrom.本地服务器 ? "ws" : "wss");
    }
    expect(r.adapter.addressesOf(ServerFrom.外网正式服务器)).toMatchObject({ loginHost: "login.example.invalid", loginPort: 443 });
  });

  it("the public production profile logs in over https at its own addresses", async () => {
    // Stands in for editing the selector prefab: the component's networkSelect alone decides the
    // profile.
    const selector = new Prefab(() => {
      const n = new Node("ServerSelect");
      n.addComponent(ServerSelect)!.networkSelect = ServerFrom.外网正式服务器;
      return n;
    });
    // An empty answer text yields no envelope, so the login ends at its first POST and the game
    // web login never adds a second address to the list below.
    const r = await adapterRig("PlatformUniH5", () => ({ status: 500, text: "" }), { selector });
    await r.send(SystemMessage.GET_WEB_INFO);
    expect(r.rec.got.find(([n]) => n === SystemMessage.SEND_WEB_INFO)![1][0]).toMatchObject({
      host: "web.example.invalid",
      loginHost: "login.example.invalid",
      scheme: "wss",
    });
    await r.send(SystemMessage.LOGIN_GET_LOGINTOKEN, ["login.example.invalid", 443, "2345678"]);
    expect(r.requests.map((q) => q.url)).toEqual(["https://login.example.invalid:443/login/qelm/user_login"]);
  });

  it("without a selector prefab there is no web info and no login platform", async () => {
    // An earlier test may have left its adapter's platform here, which would hide whether this run
    // set one.
    dataInstance.data.login_platform = null;
    const r = await adapterRig("PlatformUniH5", answers(), { selector: null });
    await r.send(SystemMessage.GET_WEB_INFO);
    // The request is still answered, with null in place of the address record, so a listener has
    // to expect null.
    expect(r.rec.got).toEqual([[SystemMessage.SEND_WEB_INFO, [null]]]);
    expect(dataInstance.data.login_platform).toBeNull();
  });

  it("a refused login shows the server's message and brings the form back", async () => {
    const r = await adapterRig(
      "PlatformUniAndroid",
      answers(() => refused("账号已封禁")),
    );
    await r.send(SystemMessage.LOGIN_GET_LOGINTOKEN, ["login.example.invalid", 443, "2345678"]);
    expect(r.toasts()).toEqual(["账号已封禁"]);
    // The exact list also shows that a refusal stops the chain: no game web login follows, and so
    // no finish message.
    expect(r.rec.names()).toEqual([SystemMessage.SYSTEM_PLATFORM_LOGIN_FAIL]);
  });
});
