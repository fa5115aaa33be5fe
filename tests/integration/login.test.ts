// The login road against the test server: the launch scene "TapTap", the login window typed into,
// the platform and web logins over real loopback HTTP, the hand-over and the game scene.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { TestServer } from "../../test-server/index.js";
import { director, EditBox, localStorage, Scene } from "../../src/engine/index.js";
import type { Headless } from "../../src/engine/testing/index.js";
import { TAPTAP_SCENE } from "../../assets/scenes/index.js";
import { launch, stopLaunch } from "../fixtures/integration/launch.js";
import { HANDOVER_LOGIN, HANDOVER_NEW_ACCOUNT, ReloadScene } from "../../src/app/launch/ReloadScene.js";
import { REMEMBERED_PASSWORD_KEY, RememberedLogin } from "../../src/app/platform/RememberedLogin.js";
import { TapTapWindow } from "../../src/app/windows/login/TapTapWindow.js";

// the game scene the hand-over loads; a stand-in when the real one is not part of this run
if (!director.hasScene("App")) director.registerScene("App", () => new Scene("App"));

afterEach(async () => {
  vi.restoreAllMocks();
  await stopLaunch();
});

interface Road {
  h: Headless;
  s: TestServer;
  win(): TapTapWindow;
  box(name: string): EditBox;
  type(name: string, text: string): Promise<void>;
  click(name: string): Promise<void>;
  /** The HTTP paths the server was asked, in order. */
  paths(): string[];
  handOver(): ReloadScene | null;
}

async function road(): Promise<Road> {
  const { h, s, find: shown } = await launch();
  const find = (name: string) => {
    const n = shown(name);
    if (!n) throw new Error(`no node ${name}`);
    return n;
  };
  const r: Road = {
    h,
    s,
    win: () => director.getScene()!.getComponentInChildren(TapTapWindow)!,
    box: (name) => find(name).getComponent(EditBox)!,
    async type(name, text) {
      const b = r.box(name);
      b.focus();
      b._setTypedString(text);
      b.blur();
      await h.step(2);
    },
    async click(name) {
      await h.input.click(find(name));
      await h.step(2);
    },
    paths: () => s.log.entries.filter((e) => e.dir === "http" && !e.what.includes("→")).map((e) => e.what.split(" ").pop()!),
    handOver: () => director.getScene()?.getChildByName("App")?.getComponent(ReloadScene) ?? null,
  };
  expect(await h.runUntil(() => !!r.win() && r.win().node.activeInHierarchy, 5)).toBe(true);
  return r;
}

describe("login road against the test server", () => {
  it("tester01 logs in: platform then web login, the game token handed over, the game scene loads; nothing secret kept or logged", async () => {
    const r = await road();
    // the game scene's root reads and destroys the kept node, so its values are taken as they are stored
    const stored: [string, unknown, string][] = [];
    const setData = ReloadScene.prototype.setData;
    vi.spyOn(ReloadScene.prototype, "setData").mockImplementation(function (this: ReloadScene, key, value) {
      setData.call(this, key, value);
      stored.push([key, value, this.tips?.string ?? ""]);
    });
    await r.h.advance(1); // the web info reaches the window
    await r.type("accountBox", "tester01");
    await r.type("passwordBox", "123456");
    await r.click("loginBtn");
    expect(await r.h.runUntil(() => director.getSceneName() === "App", 10)).toBe(true);
    expect(r.paths().slice(0, 2)).toEqual(["/login/qelm/user_login_tap", "/game/login/login"]);

    expect(stored.map(([k, v]) => [k, v])).toEqual([
      ["host", "127.0.0.1"],
      ["port", r.s.ports.ws],
      ["token", expect.stringMatching(/^GT-1001-\d+$/)],
      ["newer", false],
    ]);
    expect(stored.at(-1)![2]).toBe(HANDOVER_LOGIN);
    // the account and the sealed password are stored once sealing, off the frame loop, is done
    await vi.waitFor(async () => expect(await RememberedLogin.password()).toBe("123456"));
    expect(localStorage.getItem("userId")).toBe("tester01");
    const sealed = localStorage.getItem(REMEMBERED_PASSWORD_KEY) ?? "";
    expect(sealed).not.toBe("");
    expect(sealed).not.toContain("123456");
    const log = r.h.logs.texts().join("\n");
    expect(log).not.toContain("123456");
    expect(log).not.toMatch(/PT-tester01-\d|GT-1001-\d/);
  });

  it("a registration hands over the new-account flag and its line; the next start fills the form", async () => {
    const r = await road();
    await r.h.advance(1);
    await r.click("registerBtn");
    await r.type("actReg", "newminer01");
    await r.type("pwdBoxReg", "654321");
    await r.type("pwdBoxChk", "654321");
    await r.click("sureBtn");
    expect(await r.h.runUntil(() => !!r.handOver(), 10)).toBe(true);
    const carrier = r.handOver()!;
    expect(carrier.getData("newer")).toBe(true);
    expect(carrier.tips!.string).toBe(HANDOVER_NEW_ACCOUNT);
    expect(r.paths().slice(0, 2)).toEqual(["/login/qelm/user_register_tap", "/game/login/login"]);
    expect(await r.h.runUntil(() => director.getSceneName() === "App", 10)).toBe(true);

    // sealing and opening the remembered password run on WebCrypto, outside the frame loop
    await vi.waitFor(async () => expect(await RememberedLogin.password()).toBe("654321"));

    // back to the launch scene: the form is filled from what was remembered
    director.loadScene(TAPTAP_SCENE);
    expect(await r.h.runUntil(() => !!r.win()?.node.activeInHierarchy, 5)).toBe(true);
    await r.h.advance(0.5);
    expect(r.box("accountBox").string).toBe("newminer01");
    await vi.waitFor(async () => {
      await r.h.step(1);
      expect(r.box("passwordBox").string).toBe("654321");
    });
  });

  it("a wrong password shows the server's refusal and brings the form back", async () => {
    const r = await road();
    await r.h.advance(1);
    await r.type("accountBox", "tester01");
    await r.type("passwordBox", "999999");
    await r.click("loginBtn");
    await r.h.advance(1);
    expect(director.getSceneName()).toBe(TAPTAP_SCENE);
    expect(r.h.logs.texts().join("\n")).toContain("账号或密码错误");
    expect(r.box("accountBox").node.activeInHierarchy).toBe(true);
    expect(r.paths()).toEqual(["/login/qelm/user_login_tap"]);
  });
});
