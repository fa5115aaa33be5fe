/*
 * Runs the platform components in a headless engine and checks which platform node they mount for
 * a given system, what launch data that node's adapter answers, and where host actions go. A test
 * passes a system configuration to managerOn or handlerOn, which mounts the component and steps
 * the engine, and then reads the child nodes, logs, navigations or bridge calls. The fakes belong
 * to the engine set up last, so createHeadless comes before a test touches them. The prefabs are
 * registered once, when the module loads, and shared by the tests.
 */
import { describe, expect, it, vi } from "vitest";
import { Node, OS, Platform, type SysConfig, registerPrefab } from "../../engine/index.js";
import { createHeadless, fakes } from "../../engine/testing/index.js";
import { FramePlatformAndroid } from "./FramePlatformAndroid.js";
import { FramePlatformH5, parseLaunchQuery } from "./FramePlatformH5.js";
import { FramePlatformHandler } from "./FramePlatformHandler.js";
import type { FramePlatformSlotName } from "./FramePlatformHost.js";
import { FramePlatformManager, PLATFORM_H5_PREFAB } from "./FramePlatformManager.js";

// stand-ins for the platform prefabs that the login adapters come with
registerPrefab("test/platform/android", () => {
  const n = new Node("android");
  n.addComponent(FramePlatformAndroid);
  return n;
});
registerPrefab(PLATFORM_H5_PREFAB, () => {
  const n = new Node("h5");
  n.addComponent(FramePlatformH5);
  return n;
});

/**
 * The query and the Android slot are set before the mount, so they are in place when the
 * components start; the two steps let the chosen child appear before a test looks at it. Only the
 * Android slot is given a test prefab here, so an "h5" child comes from the one registered under
 * PLATFORM_H5_PREFAB.
 */
async function managerOn(sysCfg: Partial<SysConfig>, query = "") {
  const h = createHeadless({ sys: sysCfg });
  fakes().setQuery(query);
  const node = new Node("FramePlatformManager");
  const m = node.addComponent(FramePlatformManager)!.useSceneSlots();
  m.androidHandler = "test/platform/android";
  await h.mount(node);
  await h.step(2);
  return { h, m };
}

describe("FramePlatformManager slot choice", () => {
  // Each row holds a name, the system, the expected child and a log line. A null child means that
  // nothing is mounted, and a null log line means that the log isn't checked, not that it must be
  // empty. Native Windows still logs its platform although no child follows.
  it.each([
    ["native Android", { isNative: true, isBrowser: false, platform: Platform.ANDROID, os: OS.ANDROID }, "android", "原生Android平台"],
    ["Android browser", { isNative: false, isBrowser: true, os: OS.ANDROID }, "h5", "Android浏览器"],
    ["Windows browser", { isNative: false, isBrowser: true, os: OS.WINDOWS, platform: Platform.DESKTOP_BROWSER }, "h5", "Window浏览器"],
    ["iOS browser", { isNative: false, isBrowser: true, os: OS.IOS }, "h5", "IOS浏览器"],
    ["macOS browser", { isNative: false, isBrowser: true, os: OS.OSX }, "h5", "其他浏览器"],
    ["Linux browser", { isNative: false, isBrowser: true, os: OS.LINUX }, "h5", "其他浏览器"],
    ["native Windows (empty slot)", { isNative: true, isBrowser: false, platform: Platform.WIN32, os: OS.WINDOWS }, null, "原生Win32平台"],
    ["native iOS", { isNative: true, isBrowser: false, platform: Platform.IPHONE, os: OS.IOS }, null, null],
  ])("%s", async (_name, cfg, child, logLine) => {
    const { h, m } = await managerOn(cfg);
    expect(m.node.children.map((c) => c.name)).toEqual(child ? [child] : []);
    if (logLine) expect(h.logs.texts().join("\n")).toContain(logLine);
    // Without a platform node the manager must answer null and not throw.
    if (!child) expect(await m.getPlatformData("user_id")).toBeNull();
  });
});

describe("FramePlatformH5 launch data", () => {
  const browser = { isNative: false, isBrowser: true, os: OS.ANDROID };

  it("decodes a twice-encoded name, keeps '=' in values, treats empty and bare keys as missing", async () => {
    // Encoded twice, the plus becomes %252B, then %2B after one decoding and "+" after the second.
    // The space takes the same path as %2520, so neither may be lost or turned into the other.
    const name = encodeURIComponent(encodeURIComponent("张 三+"));
    const q = `?user_id=42&user_name=${name}&login_name=a=b=c&user_grade=&vip_grade&sign=SECRET&loginToken=TOK&other=x`;
    const { h, m } = await managerOn(browser, q);
    expect(await m.getPlatformData("user_id")).toBe("42");
    expect(await m.getPlatformData("user_name")).toBe("张 三+");
    expect(await m.getPlatformData("login_name")).toBe("a=b=c");
    expect(await m.getPlatformData("user_grade")).toBeNull();
    expect(await m.getPlatformData("vip_grade")).toBeNull();
    // Both keys have a value in the query, yet they read as missing: being in the query isn't
    // enough for a key to be answered.
    expect(await m.getPlatformData("sign")).toBeNull();
    expect(await m.getPlatformData("other")).toBeNull();
    // launch values never reach the log
    const all = h.logs.texts().join("\n");
    for (const secret of ["SECRET", "TOK", "42", "张"]) expect(all).not.toContain(secret);
  });

  it("keeps the once-decoded value when a second decoding fails; a later part wins", async () => {
    // The first decoding turns 100%2525%25zz into 100%25%zz. The second fails on %zz, so the whole
    // once-decoded value stays, including the %25 that a second pass could have decoded.
    const { m } = await managerOn(browser, "?loacl=100%2525%25zz&user_id=1&user_id=2");
    expect(await m.getPlatformData("loacl")).toBe("100%25%zz");
    expect(await m.getPlatformData("user_id")).toBe("2");
    // The parser leaves a plus as it is, not as a space, and keeps a bare key in the map with
    // undefined; getPlatformData is what turns that into null.
    expect(parseLaunchQuery("?a=%E4%B8%AD+1&b")).toEqual(
      new Map([
        ["a", "中+1"],
        ["b", undefined],
      ]),
    );
  });

  it("setPlatformData stores; close_game navigates to closeLocal; other actions do nothing", async () => {
    const { m } = await managerOn(browser, "");
    const p = m.framePlatform!.getComponent(FramePlatformH5)!;
    expect(await p.getPlatformData("user_id")).toBeNull();
    p.setPlatformData("loginToken", "t");
    expect(await p.getPlatformData("loginToken")).toBe("t");
    // The fake records navigations, so the empty list after this call shows that an unknown action
    // adds none before close_game adds exactly one.
    await p.postMessage("other");
    expect(fakes().navigations).toEqual([]);
    await p.postMessage("close_game");
    expect(fakes().navigations).toEqual([""]);
  });
});

describe("FramePlatformAndroid", () => {
  it("reads native start parameters on a native build and forwards actions to the host by category", async () => {
    const cfg = {
      isNative: true,
      isBrowser: false,
      platform: Platform.ANDROID,
      os: OS.ANDROID,
      nativeLaunchParams: { user_id: "7", loacl: "cn", sign: "S", user_name: "n" },
    };
    const { m } = await managerOn(cfg);
    const p = m.framePlatform!.getComponent(FramePlatformAndroid)!;
    expect(await m.getPlatformData("user_id")).toBe("7");
    // Two start parameters are answered under other names than they arrive with: loacl is read as
    // local and sign as loginToken. Asking for sign itself gives null.
    expect(await m.getPlatformData("local")).toBe("cn");
    expect(await m.getPlatformData("loginToken")).toBe("S");
    expect(await m.getPlatformData("sign")).toBeNull();
    const bridge = fakes().bridge;
    // An object reaches the bridge as JSON text, while the argument 0 arrives as an empty text. An
    // action without a category, such as Nope, is answered with an empty text and never reaches
    // the bridge, so two calls are recorded for three messages.
    await p.postMessage("WifiType", { a: 1 });
    await p.postMessage("StartBanner", 0);
    expect(await p.postMessage("Nope", "x")).toBe("");
    expect(bridge.calls.map((c) => [c.category, c.action, c.arg])).toEqual([
      ["AppInterface", "WifiType", '{"a":1}'],
      ["AdInterface", "StartBanner", ""],
    ]);
  });

  // The adapter is mounted directly, since the manager would choose the H5 prefab in a browser.
  // The start parameter is there on purpose: only isNative being false keeps it from being
  // answered.
  it("on a browser build the Android base keeps no launch data", async () => {
    const h = createHeadless({ sys: { isNative: false, nativeLaunchParams: { user_id: "7" } } });
    const n = new Node("a");
    const p = n.addComponent(FramePlatformAndroid)!;
    await h.mount(n);
    expect(await p.getPlatformData("user_id")).toBeNull();
  });
});

describe("FramePlatformHandler", () => {
  const SLOTS: FramePlatformSlotName[] = ["androidHandler", "windowHandler", "iosH5Handler", "windowsH5Handler", "androidH5Handler"];
  // every slot filled, each with a node named after it, so the chosen slot shows
  for (const slot of SLOTS) {
    registerPrefab(`test/platform/${slot}`, () => {
      const n = new Node(slot);
      // The Android slot needs the Android adapter because the forwarding test below expects its
      // action to arrive at the bridge.
      if (slot === "androidHandler") n.addComponent(FramePlatformAndroid);
      else n.addComponent(FramePlatformH5);
      return n;
    });
  }

  async function handlerOn(sysCfg: Partial<SysConfig>) {
    const h = createHeadless({ sys: sysCfg });
    fakes().setQuery("");
    const node = new Node("FramePlatformHandler");
    const p = node.addComponent(FramePlatformHandler)!;
    for (const slot of SLOTS) p[slot] = `test/platform/${slot}`;
    await h.mount(node);
    await h.step(2);
    return { h, p };
  }

  // With all five slots filled, a null child means that no slot is chosen for that system, not
  // that its slot is empty. macOS and Linux browsers differ here from the manager, which gives
  // them the H5 node.
  it.each([
    ["native Android", { isNative: true, isBrowser: false, platform: Platform.ANDROID, os: OS.ANDROID }, "androidHandler"],
    ["native Windows", { isNative: true, isBrowser: false, platform: Platform.WIN32, os: OS.WINDOWS }, "windowHandler"],
    ["native macOS", { isNative: true, isBrowser: false, platform: Platform.MACOS, os: OS.OSX }, null],
    ["native iOS", { isNative: true, isBrowser: false, platform: Platform.IPHONE, os: OS.IOS }, null],
    ["Windows browser", { isNative: false, isBrowser: true, os: OS.WINDOWS }, "windowsH5Handler"],
    ["Android browser", { isNative: false, isBrowser: true, os: OS.ANDROID }, "androidH5Handler"],
    ["iOS browser", { isNative: false, isBrowser: true, os: OS.IOS }, "iosH5Handler"],
    ["macOS browser", { isNative: false, isBrowser: true, os: OS.OSX }, null],
    ["Linux browser", { isNative: false, isBrowser: true, os: OS.LINUX }, null],
  ])("%s: chooses silently, and says so when there is no platform", async (_name, cfg, child) => {
    const { h, p } = await handlerOn(cfg);
    expect(p.node.children.map((c) => c.name)).toEqual(child ? [child] : []);
    // A successful choice must leave both logs empty, unlike the manager, which logs the platform
    // it found; a missing platform gives exactly one error.
    expect(h.logs.texts("console.debug")).toEqual([]);
    expect(h.logs.texts("console.error")).toEqual(child ? [] : ["平台信息错误"]);
    if (!child) {
      expect(await p.getPlatformData("user_id")).toBeNull();
      expect(await p.postMessage("WifiType", 1)).toBeUndefined();
    }
  });

  it("forwards host actions to the platform component and answers its reply", async () => {
    const { p } = await handlerOn({ isNative: true, isBrowser: false, platform: Platform.ANDROID, os: OS.ANDROID });
    const bridge = fakes().bridge;
    bridge.responder = (_c, action) => (action === "BatteryVolume" ? "87" : "");
    expect(await p.postMessage("BatteryVolume", { a: 1 })).toBe("87");
    expect(bridge.calls).toEqual([{ category: "AppInterface", action: "BatteryVolume", arg: '{"a":1}' }]);
  });

  it("checks battery and network first after 0.01 s, then every 30 s and 10 s, until it goes away", async () => {
    const { h, p } = await handlerOn({ isNative: false, isBrowser: true, os: OS.ANDROID });
    // A lookup of the platform's component stands for one check. The spy is set after the mount,
    // so lookups made while starting up don't count.
    const lookups = vi.spyOn(p.framePlatform!, "getComponent");
    p.checkWifiAndBattery();
    const seen: number[] = [];
    let at = 0;
    // The marks lie 0.05 s past the round times, so a check due at 10, 20 or 30 s has already run
    // when the total is taken.
    for (const mark of [0.05, 10.05, 20.05, 30.05]) {
      await h.advance(mark - at);
      at = mark;
      seen.push(lookups.mock.calls.length);
    }
    // both at 0.01 s; the network at 10 and 20 s; both at 30 s
    expect(seen).toEqual([2, 3, 4, 6]);
    // If the timers outlived the node, the next 30 s would add three network checks and one
    // battery check, and the count would go from 6 to 10.
    p.node.destroy();
    await h.advance(30);
    expect(lookups.mock.calls.length).toBe(6);
  });
});
