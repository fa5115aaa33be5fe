/*
 * Checks the page services, the native host bridge and the scripted hot update through the fakes
 * that the harness provides. Each case creates a fresh harness, sets the fake's state or script,
 * and then calls the public functions. Bridge calls return their result directly, while hot-update
 * events arrive only when the harness is stepped, so those tests look both before and after a
 * step.
 */
import { describe, expect, it } from "vitest";
import { OS, sys } from "../core/sys.js";
import { createHeadless } from "../testing/harness.js";
import { fakes } from "../testing/platform.js";
import {
  HotUpdateEventCode as E,
  type HotUpdateEvent,
  HotUpdateState,
  ScriptedHotUpdate,
  createAssetsManager,
  setHotUpdateHost,
} from "./hotupdate.js";
import { callHost, getLaunchQuery, navigate } from "./services.js";

describe("page services and the host bridge", () => {
  it("query, navigation and online state come from the harness", () => {
    createHeadless();
    fakes().setQuery("?uid=7&ch=web");
    navigate("https://pay.test/");
    fakes().setOnline(false);
    expect([getLaunchQuery(), fakes().navigations, sys.onLine]).toEqual(["?uid=7&ch=web", ["https://pay.test/"], false]);
  });

  // Both conditions must hold, native and Android. Each of the other rows breaks one of them and
  // expects an empty string with no call recorded.
  it.each([
    { name: "native Android reaches the bridge", cfg: { isNative: true, os: OS.ANDROID }, out: "v1.2", calls: 1 },
    { name: "a browser on Android does not", cfg: { isNative: false, os: OS.ANDROID }, out: "", calls: 0 },
    { name: "native iOS does not", cfg: { isNative: true, os: OS.IOS }, out: "", calls: 0 },
  ])("$name", ({ cfg, out, calls }) => {
    createHeadless({ sys: cfg });
    // Puts the argument into the answer, so "v1.2" proves that class, method and argument all got
    // through.
    fakes().bridge.responder = (c, a, arg) => (c === "AppInterface" && a === "getVersion" ? `v${arg}` : "");
    expect(callHost("AppInterface", "getVersion", "1.2")).toBe(out);
    expect(fakes().bridge.calls).toHaveLength(calls);
  });
});

describe("scripted hot update", () => {
  it("checks with versionCompare, then updates file by file with verification, on later turns", async () => {
    const h = createHeadless();
    const hu = fakes().hotUpdate;
    hu.script = {
      localManifest: { version: "1.0.0", searchPaths: ["/writable/hot/"] },
      remoteVersion: "1.0.1",
      remoteSearchPaths: ["/writable/hot/", "/writable/hot/res/"],
      update: [
        { code: E.UPDATE_PROGRESSION, percent: 0.5, downloadedFiles: 1, totalFiles: 2 },
        { code: E.ASSET_UPDATED, assetId: "a.js" },
        { code: E.ASSET_UPDATED, assetId: "b.png" },
        { code: E.UPDATE_FINISHED },
      ],
    };
    const compared: string[] = [];
    // Any difference counts as older, which is enough to make 1.0.1 a new version. The recorded
    // pair also pins the argument order: local first, remote second.
    const m = createAssetsManager("project.manifest", "/writable/hot", (a, b) => {
      compared.push(`${a}<${b}`);
      return a === b ? 0 : -1;
    });
    const seen: string[] = [];
    m.setEventCallback((ev: HotUpdateEvent) => seen.push(`${ev.getEventCode()}:${ev.getAssetId()}:${ev.getPercent()}`));
    // Rejects b.png and accepts a.js, so one update run covers both outcomes of verification.
    m.setVerifyCallback((path) => !path.endsWith(".png"));
    expect(m.getState()).toBe(HotUpdateState.UNINITED);
    expect(m.loadLocalManifest()).toBe(true);
    expect(m.getLocalManifest()!.getVersion()).toBe("1.0.0");

    m.checkUpdate();
    // `checkUpdate` only queues its event; the callback must not run inside the call.
    expect(seen).toEqual([]);
    await h.step(1);
    // The entry reads code, asset id, percent; the id is empty and the percent 0 because this
    // event carries neither.
    expect(seen).toEqual([`${E.NEW_VERSION_FOUND}::0`]);
    expect(compared).toEqual(["1.0.0<1.0.1"]);
    expect(m.getState()).toBe(HotUpdateState.NEED_UPDATE);

    m.update();
    expect(seen).toHaveLength(1);
    expect(m.getState()).toBe(HotUpdateState.UPDATING);
    await h.step(1);
    // The script lists b.png as updated, but the failed verification turns that event into
    // ERROR_UPDATING. The scripted finish still follows, and the state ends as UP_TO_DATE.
    expect(seen.slice(1)).toEqual([
      `${E.UPDATE_PROGRESSION}::0.5`,
      `${E.ASSET_UPDATED}:a.js:0`,
      `${E.ERROR_UPDATING}:b.png:0`,
      `${E.UPDATE_FINISHED}::0`,
    ]);
    expect(m.getState()).toBe(HotUpdateState.UP_TO_DATE);
    // After the update the local manifest reports the remote search paths, where it started with a
    // single one.
    expect(m.getLocalManifest()!.getSearchPaths()).toEqual(["/writable/hot/", "/writable/hot/res/"]);
  });

  it("without a local manifest (as in a browser) every request reports ERROR_NO_LOCAL_MANIFEST", async () => {
    const h = createHeadless();
    // A new host with no script assigned, so there is no local manifest to load.
    setHotUpdateHost(new ScriptedHotUpdate());
    const m = createAssetsManager("project.manifest", "/writable/hot");
    const seen: number[] = [];
    m.setEventCallback((ev) => seen.push(ev.getEventCode()));
    expect(m.loadLocalManifest()).toBe(false);
    expect(m.getLocalManifest()).toBeNull();
    m.checkUpdate();
    m.update();
    await h.step(3);
    // One error for each call: neither the check nor the update is swallowed or merged with the
    // other.
    expect(seen).toEqual([E.ERROR_NO_LOCAL_MANIFEST, E.ERROR_NO_LOCAL_MANIFEST]);
  });
});
