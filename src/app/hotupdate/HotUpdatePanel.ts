// What both hot-update popups do: check the game's own manifest against the update server's,
// download what differs into the storage folder "remotePath", and restart on the new version.
// They run on the engine's verifying download layer, which takes the remote manifest and the
// files only from the configured update address (https, or http on loopback) and moves files in
// only once every one of them matched its digest. A build without a writable folder (the
// browser) has no hot update: the popup says so and its buttons do nothing.
import {
  fileUtils,
  HotUpdateEventCode as E,
  type HotUpdateEvent,
  HttpAssetsManager,
  JsonAsset,
  localStorage,
  restartGame,
  sys,
} from "../../engine/index.js";
import { CommonUtil } from "../../frame/extends/utils/CommonUtil.js";
import { Log } from "../../frame/extends/utils/Log.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";

/** The storage folder under the writable path. */
export const REMOTE_PATH = "remotePath";
/** The manifest the game ships and the update server publishes. */
export const PROJECT_MANIFEST = "project.manifest";
/** Load path of the manifest the game ships (the file "project.manifest.json"). */
export const SHIPPED_MANIFEST = "app/hotupdate/project.manifest";
export const VERSION_MANIFEST = "version.manifest";
export const SEARCH_PATHS_KEY = "HotUpdateSearchPaths";
export const CUR_VERSION_KEY = "curVersion";

export const HotUpdateTexts = {
  NOT_AVAILABLE: "当前平台不支持热更新",
  NO_LOCAL_LOADED: "加载本地manifest文件失败",
  NO_LOCAL: "没有本地manifest文件，跳过热更.",
  NO_REMOTE: "下载远程manifest文件失败，跳过热更.",
  UP_TO_DATE: "已经更新到远程最新版本.",
  NEW_VERSION: "发现新版本，请尝试热更",
  FINISHED: "更新完成，即将重启游戏. ",
  FAILED: "更新失败. ",
} as const;

/** The status lines of the check; each of them ends the check. */
const CHECK_LINES: Partial<Record<number, string>> = {
  [E.ERROR_NO_LOCAL_MANIFEST]: HotUpdateTexts.NO_LOCAL,
  [E.ERROR_DOWNLOAD_MANIFEST]: HotUpdateTexts.NO_REMOTE,
  [E.ERROR_PARSE_MANIFEST]: HotUpdateTexts.NO_REMOTE,
  [E.ALREADY_UP_TO_DATE]: HotUpdateTexts.UP_TO_DATE,
  [E.NEW_VERSION_FOUND]: HotUpdateTexts.NEW_VERSION,
};

type UpdateStep = {
  /** The status line for the event, or null to keep the one it has. */
  line: (ev: HotUpdateEvent) => string | null;
  /** "end": the update stopped; "finish": it completed; "go": it continues. */
  then: "end" | "finish" | "go";
};

const UPDATE_STEPS: Partial<Record<number, UpdateStep>> = {
  [E.ERROR_NO_LOCAL_MANIFEST]: { line: () => HotUpdateTexts.NO_LOCAL, then: "end" },
  [E.UPDATE_PROGRESSION]: { line: (ev) => (ev.getMessage() ? "更新的文件：: " + ev.getMessage() : null), then: "go" },
  [E.ERROR_DOWNLOAD_MANIFEST]: { line: () => HotUpdateTexts.NO_REMOTE, then: "end" },
  [E.ERROR_PARSE_MANIFEST]: { line: () => HotUpdateTexts.NO_REMOTE, then: "end" },
  [E.ALREADY_UP_TO_DATE]: { line: () => HotUpdateTexts.UP_TO_DATE, then: "end" },
  [E.UPDATE_FINISHED]: { line: (ev) => HotUpdateTexts.FINISHED + ev.getMessage(), then: "finish" },
  [E.UPDATE_FAILED]: { line: (ev) => HotUpdateTexts.FAILED + ev.getMessage(), then: "end" },
  [E.ERROR_UPDATING]: { line: (ev) => "Asset 更新错误: " + ev.getAssetId() + ", " + ev.getMessage(), then: "go" },
  [E.ERROR_DECOMPRESS]: { line: (ev) => ev.getMessage(), then: "go" },
};

/**
 * The version order: any difference in a part both versions have, or a remote version with more
 * parts, answers -1 (an update is needed); otherwise 0.
 */
export function versionCompareHanle(current: string, remote: string): number {
  Log.debug("当前版本 :  " + current + " , 远程版本 : " + remote);
  const a = String(current).split(".");
  const b = String(remote).split(".");
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    if ((parseInt(a[i], 10) || 0) !== (parseInt(b[i], 10) || 0)) return -1;
  }
  return b.length > a.length ? -1 : 0;
}

/** Something that shows a text: a plain label or a rich-text label. */
export interface TextSink {
  string: string;
}

export abstract class HotUpdatePanel extends FramePopup {
  /** The status line. */
  label: TextSink | null = null;
  /** The current version's text. */
  versionStr: TextSink | null = null;
  /** The game's own manifest asset. */
  mainifestUrl = SHIPPED_MANIFEST;
  /** The update server's address: the only place manifests and files are taken from. */
  updateUrl = "";

  storagePath = "";
  updating = false;
  remoteVersion = "";
  protected _am: HttpAssetsManager | null = null;

  /** Whether this build can update itself (it has a writable folder). */
  get available(): boolean {
    return sys.isNative;
  }

  private status(text: string): void {
    if (this.label) this.label.string = text;
  }

  async onShowBefore(): Promise<void> {
    await super.onShowBefore();
    if (!this.available) {
      this.status(HotUpdateTexts.NOT_AVAILABLE);
      return;
    }
    const stored = localStorage.getItem(CUR_VERSION_KEY);
    const version = stored ? stored : ((await this.manifestAsset())?.version ?? "");
    if (this.versionStr) this.versionStr.string = String(version);
    this.storagePath = fileUtils.getWritablePath() + REMOTE_PATH;
    const am = new HttpAssetsManager("", this.storagePath, versionCompareHanle, fileUtils, PROJECT_MANIFEST);
    am.setVerifyCallback((path, asset) => this.setVerifycb(path, asset));
    this._am = am;
  }

  onShow(): void {}

  /** The shipped manifest, or null when it cannot be loaded. */
  private async manifestAsset(): Promise<{ version?: string } | null> {
    const asset = await CommonUtil.loadResNoError(this.mainifestUrl, JsonAsset);
    const json = asset?.json as { version?: unknown } | undefined;
    return json && typeof json === "object" && typeof json.version === "string" ? { version: json.version } : null;
  }

  /** Loads the local manifest: the one of the last update in the storage folder, else the shipped one. */
  private async loadLocal(am: HttpAssetsManager): Promise<boolean> {
    am.setTrustedBase(this.updateUrl);
    if (am.getLocalManifest()) return true;
    if (am.loadLocalManifest()) return true;
    const asset = await CommonUtil.loadResNoError(this.mainifestUrl, JsonAsset);
    return !!asset && am.loadManifestText(JSON.stringify(asset.json));
  }

  /**
   * The file check. The download layer has compared the file's MD5 with the manifest's before it
   * asks, so a file reaches here only when it matched; one without a digest is refused.
   */
  setVerifycb(path: string, asset: { md5: string; compressed: boolean }): boolean {
    this.status(asset.compressed ? "检查压缩 : " + path : "检查压缩 : " + path + " (" + asset.md5 + ")");
    return /^[0-9a-f]{32}$/.test(asset.md5);
  }

  /** "检查更新". */
  async checkUpdate(): Promise<void> {
    const am = this._am;
    if (!am || this.updating) return;
    this.updating = true;
    if (!(await this.loadLocal(am))) {
      this.updating = false;
      this.status(HotUpdateTexts.NO_LOCAL_LOADED);
      return;
    }
    am.setEventCallback((ev) => this.checkCb(ev));
    am.checkUpdate();
  }

  checkCb(ev: HotUpdateEvent): void {
    const line = CHECK_LINES[ev.getEventCode()];
    if (line === undefined) return;
    this.status(line);
    this._am?.setEventCallback(null);
    this.updating = false;
  }

  /** "立即更新". */
  async hotUpdate(): Promise<void> {
    const am = this._am;
    if (!am || this.updating) return;
    this.updating = true;
    am.setEventCallback((ev) => this.updateCb(ev));
    await this.loadLocal(am);
    am.update();
  }

  updateCb(ev: HotUpdateEvent): void {
    if (ev.getMessage()) this.status("Updated file: " + ev.getMessage());
    const code = ev.getEventCode();
    if (code === E.UPDATE_PROGRESSION) Log.debug("files:", ev.getDownloadedFiles(), "/", ev.getTotalFiles());
    const step = UPDATE_STEPS[code];
    if (!step) return;
    const line = step.line(ev);
    if (line !== null) this.status(line);
    if (step.then === "end") {
      this._am?.setEventCallback(null);
      this.updating = false;
    } else if (step.then === "finish") this.finish();
  }

  /** The update is in the storage folder: its search paths go first, the version is kept, the game restarts. */
  private finish(): void {
    const am = this._am;
    const text = fileUtils.getStringFromFile(`${this.storagePath}/${PROJECT_MANIFEST}`);
    try {
      this.remoteVersion = String((JSON.parse(text) as { version?: unknown }).version ?? "");
    } catch {
      this.remoteVersion = "";
    }
    am?.setEventCallback(null);
    const own = (am?.getLocalManifest()?.getSearchPaths() ?? [])
      .filter((p) => !p.split("/").includes(".."))
      .map((p) => `${this.storagePath}/${p.replace(/^\/+/, "")}`);
    const paths = [this.storagePath, ...own, ...fileUtils.getSearchPaths()].filter((p, i, all) => all.indexOf(p) === i);
    localStorage.setItem(SEARCH_PATHS_KEY, JSON.stringify(paths));
    fileUtils.setSearchPaths(paths);
    localStorage.setItem(CUR_VERSION_KEY, this.remoteVersion);
    restartGame();
  }

  /** The corner "X". */
  async onClose(): Promise<void> {
    await this.closeWin();
  }

  getCurVesion(): string {
    return this.versionStr?.string ?? "";
  }
  getRemoteVersion(): string {
    return this.remoteVersion;
  }
  getRootPath(): string {
    return this.storagePath;
  }
}
