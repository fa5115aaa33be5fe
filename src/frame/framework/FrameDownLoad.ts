// The framework's downloader of a separate game package (native builds): it keeps the package in
// its own folder, compares the local manifest with the one at the configured address, downloads
// the changed files with a digest check, retries failed downloads a bounded number of times and
// reports to four hooks a subclass supplies. The package's files are used only when its manifest
// came over https (or loopback) from the configured address and every file matched its digest.
import {
  fileUtils,
  HotUpdateEventCode as E,
  type HotUpdateEvent,
  HttpAssetsManager,
  isSecureAddress,
  logs,
  registerComponent,
  restartGame,
  runScript,
  sys,
} from "../../engine/index.js";
import { FrameComponent } from "./FrameComponent.js";

const FAILED_TEXT = "更新失败";
const MANIFEST_NAME = "velmor.manifest";
/** Failure events that each start a new download of the failed files; the next one reports. */
const MAX_RETRIES = 3;

export class FrameDownLoad extends FrameComponent {
  _storagePath = "";
  _mainfestUrl = "";
  _customManifestStr = "";
  _am: HttpAssetsManager | null = null;
  _updateFaildTimes = 0;
  /** The remote manifest address the package must come from. */
  private _remoteManifestUrl = "";
  /** Set when an update finished with every file verified, cleared by a failure. */
  private _packageReady = false;

  onShow(): void {}

  initDownLoad(name: string, baseUrl: string): void {
    if (!sys.isNative) return;
    this._packageReady = false;
    this._am = null;
    if (!isSecureAddress(baseUrl + name)) {
      logs.warn("download refused for address", baseUrl);
      this.onShowFaild(FAILED_TEXT);
      return;
    }
    const writable = fileUtils ? fileUtils.getWritablePath() : "/";
    this._storagePath = writable + "ALLGame/" + name;
    this._mainfestUrl = this._storagePath + "/" + MANIFEST_NAME;
    this._remoteManifestUrl = baseUrl + name + "/" + MANIFEST_NAME;
    const am = new HttpAssetsManager("", this._storagePath, (a, b) => this.versionCompareHandle(a, b));
    this._am = am;
    this._customManifestStr = JSON.stringify({
      packageUrl: baseUrl + name,
      remoteManifestUrl: this._remoteManifestUrl,
      remoteVersionUrl: baseUrl + name + "/version.manifest",
      version: "0.0.1",
      assets: {},
      searchPaths: [],
    });
    // the manager has compared the file's MD5 with the manifest's; a file the manifest gives no
    // digest for is refused
    am.setVerifyCallback((_path, asset) => /^[0-9a-f]{32}$/.test(asset.md5));
    am.setEventCallback((ev) => this.onUpdateEvent(ev));
    if (am.getState() === 0) {
      const stored = this.storedManifestFromHere();
      if (!(stored && am.loadManifestText(stored))) am.loadManifestText(this._customManifestStr);
    }
  }

  checkUpdate(): void {
    this._am?.checkUpdate();
  }

  startUpdate(): void {
    this._am?.update();
  }

  restartGame(): void {
    restartGame();
  }

  /** Runs the package's entry script, only for a package whose files were all verified. */
  startGame(): void {
    if (!this._packageReady || !this.storedManifestFromHere()) {
      logs.warn("package not started: it is not a verified download", this._storagePath);
      return;
    }
    runScript(this._storagePath + "/src/main.js");
  }

  /** Parts compared as decimal integers, a missing part counting as 0 on both sides. */
  versionCompareHandle(a: string, b: string): number {
    const pa = String(a).split(".");
    const pb = String(b).split(".");
    const n = Math.max(pa.length, pb.length);
    for (let i = 0; i < n; i++) {
      const x = parseInt(pa[i] ?? "0", 10) || 0;
      const y = parseInt(pb[i] ?? "0", 10) || 0;
      if (x !== y) return x - y;
    }
    return 0;
  }

  // ---- hooks for a subclass -------------------------------------------------------------

  onShowFaild(_text: string): void {}
  onNewUpdate(): void {}
  onShowFinish(): void {}
  onShowProgress(_fraction: number): void {}

  // ---- events ---------------------------------------------------------------------------

  /** The local manifest in the package folder, when it belongs to the configured address. */
  private storedManifestFromHere(): string | null {
    if (!fileUtils.isFileExist(this._mainfestUrl)) return null;
    const text = fileUtils.getStringFromFile(this._mainfestUrl);
    try {
      const m = JSON.parse(text);
      return m && m.remoteManifestUrl === this._remoteManifestUrl ? text : null;
    } catch {
      return null;
    }
  }

  private onUpdateEvent(ev: HotUpdateEvent): void {
    switch (ev.getEventCode()) {
      case E.ERROR_NO_LOCAL_MANIFEST:
      case E.ERROR_DOWNLOAD_MANIFEST:
      case E.ERROR_PARSE_MANIFEST:
      case E.ERROR_DECOMPRESS:
        this.onShowFaild(FAILED_TEXT);
        break;
      case E.NEW_VERSION_FOUND:
      case E.ASSET_UPDATED:
        this.onNewUpdate();
        break;
      case E.ALREADY_UP_TO_DATE:
        this._packageReady = !!this.storedManifestFromHere();
        this.onShowFinish();
        break;
      case E.UPDATE_FINISHED:
        this._packageReady = true;
        this.onShowFinish();
        break;
      case E.UPDATE_PROGRESSION:
        this.onShowProgress(ev.getPercentByFile());
        break;
      case E.ERROR_UPDATING:
      case E.UPDATE_FAILED:
        this._packageReady = false;
        this._updateFaildTimes++;
        if (this._updateFaildTimes > MAX_RETRIES) this.onShowFaild(FAILED_TEXT);
        else this._am?.downloadFailedAssets();
        break;
    }
  }
}
registerComponent("FrameDownLoad", FrameDownLoad);
