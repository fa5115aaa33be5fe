/*
 * Runs both hot-update popups against a real update server on loopback, from the version order
 * through check and download to the restart. A test publishes a version on `server`, gets a popup
 * from `open`, calls the button handlers and then waits in `settle` or for the restart count.
 * `server` is new for each test, while `s` is replaced by each `open` and must be set before
 * `settle` runs. Results are read from the status line, the fake file storage, localStorage and
 * the server's list of requested paths.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { localStorage, sys } from "../../engine/index.js";
import { installNodePlatform } from "../../engine/platform/node.js";
import { fakes } from "../../engine/testing/index.js";
import { useMemoryAssets } from "../../engine/testing/assets.js";
import "../../../assets/app/prefab/popups/HotUpdateDialog.js";
import "../../../assets/app/prefab/popups/HotUpdate.js";
import { mountLayerScene, type LayerScene } from "../../../tests/fixtures/frame/FrameLayerScene.js";
import { startUpdateServer, type UpdateServer } from "../../../tests/fixtures/app/updateServer.js";
import { HotUpdate } from "./HotUpdate.js";
import { HotUpdateDialog } from "./HotUpdateDialog.js";
import { CUR_VERSION_KEY, HotUpdateTexts, SEARCH_PATHS_KEY, type HotUpdatePanel, versionCompareHanle } from "./HotUpdatePanel.js";

describe("versionCompareHanle", () => {
  // Any difference asks for an update, even a lower remote version: 1.2.0 replaces 1.2.1. With
  // equal shared parts only a longer remote counts, so 1.2 against 1.2.1 needs one and 1.2.1
  // against 1.2 does not.
  it.each([
    ["1.2.1", "1.2.1", false],
    ["1.2.1", "1.2.0", true],
    ["1.2.1", "1.3", true],
    ["1.2", "1.2.1", true],
    ["1.2.1", "1.2", false],
  ])("current %s against remote %s: update needed %s", (current, remote, needed) => {
    expect(versionCompareHanle(current, remote) < 0).toBe(needed);
  });
});

/** A picture and an atlas page as a package carries them: bytes that are no UTF-8 text. */
const PNG = Uint8Array.from(atob("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=="), (c) =>
  c.charCodeAt(0),
);
/**
 * Passing these bytes through a text string would change them, so the byte comparison in the
 * update test notices a download that does so.
 */
const ATLAS = Uint8Array.from([0x41, 0x54, 0x4c, 0x31, 0x00, 0x02, 0xff, 0xfe, 0x80, 0x81, 0xc0, 0x7f, 0x10, 0x00, 0x10, 0x00]);

let server: UpdateServer;
let s: LayerScene;

beforeEach(async () => {
  server = await startUpdateServer();
});
afterEach(async () => {
  await server.stop();
});

/** A scene on a build with a writable folder (or without), the shipped manifest at `shipped`, and the popup open. */
async function open<T extends HotUpdatePanel>(
  cls: new () => T,
  opts: { shipped?: string; native?: boolean; updateUrl?: string; stored?: string } = {},
): Promise<T> {
  s = await mountLayerScene({
    setup: () =>
      useMemoryAssets({ "app/json/pagedot.json": "{}", "app/hotupdate/project.manifest.json": opts.shipped ?? server.shipped("1.2.1") }),
  });
  // Has to be set before the popup starts: `onShowBefore` reads it once and creates the download
  // manager only on a native build. The stored version below is read at the same moment.
  sys.isNative = opts.native ?? true;
  installNodePlatform();
  if (opts.stored) localStorage.setItem(CUR_VERSION_KEY, opts.stored);
  const opened = s.facade.startPopup(cls);
  // The condition is never true, so this simply runs frames for 0.5 s to let the popup open; the
  // promise is awaited only afterwards.
  await s.h.runUntil(() => false, 0.5);
  const popup = (await opened) as T;
  // Setting the address after opening is early enough, because it is read when a button is
  // pressed. `??` lets an empty string through, which the test without an address needs.
  popup.updateUrl = opts.updateUrl ?? server.base;
  return popup;
}

/** Runs frames until the popup's operation has ended (real loopback I/O in between). */
async function settle(p: HotUpdatePanel): Promise<void> {
  // Fits operations that end without a restart. A completed update leaves `updating` set, so those
  // tests wait for `restarts` instead.
  expect(await s.h.runUntil(() => !p.updating, 5)).toBe(true);
  await s.h.step(2);
}

const status = (p: HotUpdatePanel) => p.label?.string ?? "";
const storage = () => fakes().hotUpdate.fileUtils;

describe("hot-update popups", () => {
  it("shows the shipped version, or the stored one after an update", async () => {
    expect((await open(HotUpdateDialog)).versionStr?.string).toBe("1.2.1");
    // This second `open` mounts a new scene; the stored 1.4.0 wins over the shipped 1.2.1.
    expect((await open(HotUpdateDialog, { stored: "1.4.0" })).versionStr?.string).toBe("1.4.0");
  });

  it("checks against the server: up to date, then a new version; a second press while it runs does nothing", async () => {
    server.publish("1.2.1", {});
    const p = await open(HotUpdateDialog);
    await p.checkUpdate();
    // The first call returns once the check has started, not once it is answered, so `updating` is
    // still set and this call returns at once. The single manifest request below shows it.
    await p.checkUpdate();
    await settle(p);
    expect(status(p)).toBe(HotUpdateTexts.UP_TO_DATE);
    expect(server.asked.filter((a) => a === "/pkg/project.manifest")).toHaveLength(1);

    server.publish("1.3", { "a.json": "{}" });
    // The finished check cleared `updating`, so the same popup can check again. 1.3 differs from
    // 1.2.1 in the second part, 3 against 2.
    await p.checkUpdate();
    await settle(p);
    expect(status(p)).toBe(HotUpdateTexts.NEW_VERSION);
  });

  it("updates: the files land in the storage folder, the version and search paths are kept, the game restarts", async () => {
    server.publish("1.3.0", { "src/a.js": "let a = 1;", "res/b.json": '{"b":2}', "res/dog.png": PNG, "res/ui.atlas": ATLAS });
    const p = await open(HotUpdate);
    await p.hotUpdate();
    await p.hotUpdate();
    expect(await s.h.runUntil(() => fakes().hotUpdate.restarts > 0, 5)).toBe(true);
    // The event's message is appended to this text, so the exact match also means that the message
    // was empty.
    expect(status(p)).toBe(HotUpdateTexts.FINISHED);
    expect(storage().getStringFromFile("/writable/remotePath/src/a.js")).toBe("let a = 1;");
    // the picture and the atlas byte for byte
    expect([
      storage().getDataFromFile("/writable/remotePath/res/dog.png"),
      storage().getDataFromFile("/writable/remotePath/res/ui.atlas"),
    ]).toEqual([PNG, ATLAS]);
    // `finish` takes this version from the manifest in the storage folder, so the new manifest
    // must have landed there too.
    expect(localStorage.getItem(CUR_VERSION_KEY)).toBe("1.3.0");
    // The storage folder comes first, ahead of the paths already in use, both in the saved list
    // and in the active one.
    expect(JSON.parse(localStorage.getItem(SEARCH_PATHS_KEY)!)[0]).toBe("/writable/remotePath");
    expect(storage().getSearchPaths()[0]).toBe("/writable/remotePath");
    expect(server.asked.filter((a) => a === "/pkg/src/a.js")).toHaveLength(1);
  });

  it("refuses a file whose digest differs: nothing is applied and the update can start again", async () => {
    server.publish("1.3.0", { "src/a.js": "let a = 1;", "res/b.json": '{"b":2}' });
    // Only the served content changes; the manifest keeps the digest of the original text.
    server.tamper("src/a.js", "let a = 666;");
    const p = await open(HotUpdateDialog);
    await p.hotUpdate();
    await settle(p);
    expect(status(p).startsWith(HotUpdateTexts.FAILED)).toBe(true);
    expect(fakes().hotUpdate.restarts).toBe(0);
    expect(storage().isFileExist("/writable/remotePath/src/a.js")).toBe(false);
    // b.json matched its digest but is held back as well: one bad file keeps the whole set out.
    expect(storage().isFileExist("/writable/remotePath/res/b.json")).toBe(false);
    expect(localStorage.getItem(CUR_VERSION_KEY)).toBeNull();

    server.publish("1.3.0", { "src/a.js": "let a = 1;", "res/b.json": '{"b":2}' });
    // The failure cleared `updating`, so this press starts a new download on the same popup.
    await p.hotUpdate();
    expect(await s.h.runUntil(() => fakes().hotUpdate.restarts > 0, 5)).toBe(true);
  });

  it.each([
    ["a manifest address outside the configured one", { updateUrl: "http://127.0.0.1:1/other" }],
    ["no configured address", { updateUrl: "" }],
    ["a configured address over plain http off loopback", { updateUrl: "http://updates.example.invalid/pkg" }],
  ])("refuses %s before asking the network", async (_what, opts) => {
    server.publish("1.3.0", { "src/a.js": "let a = 1;" });
    const p = await open(HotUpdateDialog, opts);
    await p.checkUpdate();
    await settle(p);
    expect(status(p)).toBe(HotUpdateTexts.NO_REMOTE);
    // The status line is the same as for a failed manifest download, so the empty request list is
    // what shows that this server was not contacted.
    expect(server.asked).toEqual([]);
  });

  it("stops at once without a shipped manifest", async () => {
    const p = await open(HotUpdateDialog, { shipped: "not a manifest" });
    await p.checkUpdate();
    expect(status(p)).toBe(HotUpdateTexts.NO_LOCAL_LOADED);
    // No `settle` is needed: without a local manifest `checkUpdate` clears the flag itself before
    // it returns.
    expect(p.updating).toBe(false);
  });

  it("a build without a writable folder says hot update is not available and does nothing", async () => {
    server.publish("1.3.0", { "src/a.js": "let a = 1;" });
    const p = await open(HotUpdateDialog, { native: false });
    // No download manager was created on opening, so both handlers return at their first guard and
    // the status line from opening stays.
    await p.checkUpdate();
    await p.hotUpdate();
    await s.h.step(10);
    expect(status(p)).toBe(HotUpdateTexts.NOT_AVAILABLE);
    expect(server.asked).toEqual([]);
  });
});
