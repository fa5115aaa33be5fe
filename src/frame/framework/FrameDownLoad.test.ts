/*
 * Runs the package downloader against a fake HTTP server and the fakes' file system, from
 * initDownLoad through checking and updating to startGame. Probe records the hook calls in order,
 * `serve` supplies a manifest with matching digests and lists the addresses asked for, and
 * `settle` lets pending downloads finish. The cases cover a first download, a partial update, a
 * digest mismatch, refused set-ups and version order.
 */
import { describe, expect, it } from "vitest";
import { md5Hex, Node } from "../../engine/index.js";
import { createHeadless, fakes } from "../../engine/testing/index.js";
import { FrameDownLoad } from "./FrameDownLoad.js";

const BASE = "https://cdn.example/games/";
const NAME = "mine";
const PKG = BASE + NAME;

class Probe extends FrameDownLoad {
  seen: string[] = [];
  onShowFaild(text: string): void {
    this.seen.push(`fail ${text}`);
  }
  onNewUpdate(): void {
    this.seen.push("new");
  }
  onShowFinish(): void {
    this.seen.push("finish");
  }
  onShowProgress(f: number): void {
    this.seen.push(`progress ${f}`);
  }
}

/** The server: a manifest of `files` at `version`; `tamper` serves other contents for a path. */
function serve(version: string, files: Record<string, string>, tamper: Record<string, string> = {}) {
  const f = fakes();
  const asked: string[] = [];
  f.http.handler = (req) => {
    asked.push(req.url);
    if (req.url === `${PKG}/velmor.manifest`) {
      // Digests come from `files`, never from `tamper`, so a tampered path is served with contents
      // that its manifest entry does not match.
      const assets = Object.fromEntries(Object.entries(files).map(([p, t]) => [p, { md5: md5Hex(t), size: t.length }]));
      return {
        status: 200,
        text: JSON.stringify({
          packageUrl: PKG,
          remoteManifestUrl: `${PKG}/velmor.manifest`,
          remoteVersionUrl: `${PKG}/version.manifest`,
          version,
          assets,
          searchPaths: [],
        }),
      };
    }
    const path = req.url.slice(PKG.length + 1);
    // Looked up before `files`, because a tampered path is listed in both.
    if (path in tamper) return { status: 200, text: tamper[path] };
    if (path in files) return { status: 200, text: files[path] };
    return { status: 404, text: "" };
  };
  return { asked, files: f.hotUpdate.fileUtils, host: f.hotUpdate };
}

async function downloader(native = true) {
  const h = createHeadless({ sys: { isNative: native } });
  const n = new Node("dl");
  const d = n.addComponent(Probe)!;
  await h.mount(n);
  // Alternates engine frames with zero-delay timers, so that work waiting on either one can move
  // on.
  const settle = async () => {
    for (let i = 0; i < 12; i++) {
      await h.step(1);
      await new Promise((r) => setTimeout(r, 0));
    }
  };
  return { h, d, settle };
}

describe("package downloader", () => {
  it("a first set-up starts from version 0.0.1, downloads and verifies the package, then starts it", async () => {
    const s = await downloader();
    const srv = serve("1.0", { "src/main.js": "run()", "res/a.json": "{}" });
    s.d.initDownLoad(NAME, BASE);
    expect(s.d._storagePath).toBe("/writable/ALLGame/mine");
    expect(JSON.parse(s.d._customManifestStr).version).toBe("0.0.1");
    s.d.checkUpdate();
    await s.settle();
    // Checking alone only announces the new version; nothing has finished before startUpdate.
    expect(s.d.seen).toEqual(["new"]);
    s.d.startUpdate();
    await s.settle();
    // Progress and further "new" entries may be recorded as well, so only the finish is counted.
    expect(s.d.seen.filter((x) => x === "finish")).toHaveLength(1);
    expect(srv.files.getStringFromFile("/writable/ALLGame/mine/src/main.js")).toBe("run()");
    expect(JSON.parse(srv.files.getStringFromFile(s.d._mainfestUrl)).version).toBe("1.0");
    s.d.startGame();
    expect(srv.host.scriptsRun).toEqual(["/writable/ALLGame/mine/src/main.js"]);
  });

  it("a manifest with one changed file downloads only that file", async () => {
    const first = await downloader();
    serve("1.0", { "src/main.js": "run()", "res/a.json": "{}" });
    first.d.initDownLoad(NAME, BASE);
    first.d.startUpdate();
    await first.settle();
    const srv = serve("1.1", { "src/main.js": "run()", "res/a.json": '{"v":2}' });
    // A second component has no state of its own from the first run, so what it knows of version
    // 1.0 must come from the manifest stored in the package folder. The unchanged src/main.js is
    // then not asked for again.
    const again = new Node("dl2").addComponent(Probe)!;
    first.d.node.addChild(again.node);
    again.initDownLoad(NAME, BASE);
    again.startUpdate();
    await first.settle();
    expect(srv.asked).toEqual([`${PKG}/velmor.manifest`, `${PKG}/res/a.json`]);
    expect(srv.files.getStringFromFile("/writable/ALLGame/mine/res/a.json")).toBe('{"v":2}');
  });

  it("a file whose digest does not match is refused, retried three times, reported, and the package is not started", async () => {
    const s = await downloader();
    const srv = serve("1.0", { "src/main.js": "run()", "res/a.json": "{}" }, { "src/main.js": "evil()" });
    s.d.initDownLoad(NAME, BASE);
    s.d.startUpdate();
    await s.settle();
    await s.settle();
    expect(s.d.seen.filter((x) => x.startsWith("fail"))).toEqual(["fail 更新失败"]);
    // Failures one to three each start another download; the fourth exceeds MAX_RETRIES and makes
    // the single report. The counter counts failure events, not requests, so the requests are only
    // checked to be more than one.
    expect(s.d._updateFaildTimes).toBe(4);
    expect(srv.asked.filter((u) => u.endsWith("src/main.js")).length).toBeGreaterThan(1);
    expect(srv.files.isFileExist("/writable/ALLGame/mine/src/main.js")).toBe(false);
    expect(srv.files.isFileExist(s.d._mainfestUrl)).toBe(false);
    // The failure cleared the ready mark, so startGame returns before running any script.
    s.d.startGame();
    expect(srv.host.scriptsRun).toEqual([]);
  });

  it("refuses a plain-http address and does nothing on a build that is not native", async () => {
    const s = await downloader();
    s.d.initDownLoad(NAME, "http://cdn.example/");
    expect(s.d._am).toBeNull();
    expect(s.d.seen).toEqual(["fail 更新失败"]);
    const web = await downloader(false);
    web.d.initDownLoad(NAME, BASE);
    // Without a manager both calls fall through the optional chaining and do nothing.
    web.d.checkUpdate();
    web.d.startUpdate();
    expect(web.d._am).toBeNull();
  });

  it("a stored manifest that names another address is not used", async () => {
    const s = await downloader();
    const srv = serve("1.0", { "src/main.js": "run()" });
    // Written before initDownLoad, which reads it. Version 9.0 would show up below if it were
    // accepted; since its remote address differs, the built-in 0.0.1 manifest is loaded instead.
    srv.files.writeStringToFile(
      JSON.stringify({
        packageUrl: "https://other/x",
        remoteManifestUrl: "https://other/x/velmor.manifest",
        version: "9.0",
        assets: {},
        searchPaths: [],
      }),
      "/writable/ALLGame/mine/velmor.manifest",
    );
    s.d.initDownLoad(NAME, BASE);
    expect(s.d._am!.getLocalManifest()!.getVersion()).toBe("0.0.1");
  });

  // The result is the difference of the first unequal parts, compared as numbers: 1.2 against 1.10
  // gives 2 - 10 = -8, where comparing text would put 1.2 higher. A missing part counts as 0, so
  // 1.0 equals 1.0.0 either way round.
  it.each([
    ["1.2", "1.10", -8],
    ["1.0.1", "1.0", 1],
    ["1.0", "1.0.0", 0],
    ["1.0.0", "1.0", 0],
    ["2", "1.9.9", 1],
  ])("version %s against %s compares as %i", (a, b, want) => {
    expect(new FrameDownLoad().versionCompareHandle(a, b)).toBe(want);
  });
});
