// Hot update: an assets manager that checks a remote manifest and downloads changed files,
// plus the file utilities, restart and script running it goes with. Only a native host can
// do this for real; none exists here. Headless, a scripted manager plays the events a test
// wrote. In a browser the same manager is installed with no local manifest, so it only ever
// reports ERROR_NO_LOCAL_MANIFEST.
import { failures } from "../core/failures.js";
import { logs } from "../core/logs.js";
import { utf8Decode, utf8Encode } from "./crypto.js";
import { later } from "./websocket.js";

export const HotUpdateEventCode = {
  ERROR_NO_LOCAL_MANIFEST: 0,
  ERROR_DOWNLOAD_MANIFEST: 1,
  ERROR_PARSE_MANIFEST: 2,
  NEW_VERSION_FOUND: 3,
  ALREADY_UP_TO_DATE: 4,
  UPDATE_PROGRESSION: 5,
  ASSET_UPDATED: 6,
  ERROR_UPDATING: 7,
  UPDATE_FINISHED: 8,
  UPDATE_FAILED: 9,
  ERROR_DECOMPRESS: 10,
} as const;

export const HotUpdateState = {
  UNINITED: 0,
  UNCHECKED: 1,
  PREDOWNLOAD_VERSION: 2,
  DOWNLOADING_VERSION: 3,
  VERSION_LOADED: 4,
  PREDOWNLOAD_MANIFEST: 5,
  DOWNLOADING_MANIFEST: 6,
  MANIFEST_LOADED: 7,
  NEED_UPDATE: 8,
  READY_TO_UPDATE: 9,
  UPDATING: 10,
  UNZIPPING: 11,
  UP_TO_DATE: 12,
  FAIL_TO_UPDATE: 13,
} as const;

/** One event as a script describes it. */
export interface HotUpdateEventSpec {
  code: number;
  percent?: number;
  percentByFile?: number;
  downloadedFiles?: number;
  totalFiles?: number;
  downloadedBytes?: number;
  totalBytes?: number;
  message?: string;
  assetId?: string;
}

export class HotUpdateEvent {
  constructor(private readonly s: HotUpdateEventSpec) {}
  getEventCode(): number {
    return this.s.code;
  }
  getPercent(): number {
    return this.s.percent ?? 0;
  }
  getPercentByFile(): number {
    return this.s.percentByFile ?? 0;
  }
  getDownloadedFiles(): number {
    return this.s.downloadedFiles ?? 0;
  }
  getTotalFiles(): number {
    return this.s.totalFiles ?? 0;
  }
  getDownloadedBytes(): number {
    return this.s.downloadedBytes ?? 0;
  }
  getTotalBytes(): number {
    return this.s.totalBytes ?? 0;
  }
  getMessage(): string {
    return this.s.message ?? "";
  }
  getAssetId(): string {
    return this.s.assetId ?? "";
  }
}

export class HotUpdateManifest {
  constructor(
    public version: string,
    public searchPaths: string[],
  ) {}
  getVersion(): string {
    return this.version;
  }
  getSearchPaths(): string[] {
    return this.searchPaths.slice();
  }
  isLoaded(): boolean {
    return true;
  }
}

/** What the verify callback is given for each downloaded file. */
export interface HotUpdateAssetInfo {
  path: string;
  md5: string;
  compressed: boolean;
}

export type VersionCompare = (localVersion: string, remoteVersion: string) => number;

export interface AssetsManager {
  readonly manifestUrl: string;
  readonly storagePath: string;
  setVerifyCallback(cb: (path: string, asset: HotUpdateAssetInfo) => boolean): void;
  setEventCallback(cb: ((ev: HotUpdateEvent) => void) | null): void;
  getState(): number;
  /** Whether a local manifest was found. */
  loadLocalManifest(manifestUrl?: string): boolean;
  getLocalManifest(): HotUpdateManifest | null;
  checkUpdate(): void;
  update(): void;
  downloadFailedAssets(): void;
}

/** What a scripted manager does. */
export interface HotUpdateScript {
  /** The manifest loadLocalManifest finds; null: there is none. */
  localManifest: { version: string; searchPaths?: string[] } | null;
  /** The remote manifest's version; checkUpdate compares with it when `check` is not given. */
  remoteVersion?: string;
  /** Search paths of the local manifest once an update finished. */
  remoteSearchPaths?: string[];
  /** Events checkUpdate produces (default: from remoteVersion, else up to date). */
  check?: HotUpdateEventSpec[];
  /** Events update produces (default: finished). */
  update?: HotUpdateEventSpec[];
  /** Events downloadFailedAssets produces (default: finished). */
  retry?: HotUpdateEventSpec[];
}

const E = HotUpdateEventCode;
const S = HotUpdateState;

function stateAfter(code: number, current: number): number {
  switch (code) {
    case E.ERROR_DOWNLOAD_MANIFEST:
    case E.ERROR_PARSE_MANIFEST:
    case E.UPDATE_FAILED:
      return S.FAIL_TO_UPDATE;
    case E.NEW_VERSION_FOUND:
      return S.NEED_UPDATE;
    case E.ALREADY_UP_TO_DATE:
    case E.UPDATE_FINISHED:
      return S.UP_TO_DATE;
    case E.UPDATE_PROGRESSION:
    case E.ASSET_UPDATED:
    case E.ERROR_UPDATING:
    case E.ERROR_DECOMPRESS:
      return S.UPDATING;
    default:
      return current;
  }
}

/** Plays a script; each event arrives on its own later turn of the engine clock. */
export class ScriptedAssetsManager implements AssetsManager {
  private state: number = S.UNINITED;
  private local: HotUpdateManifest | null = null;
  private onEvent: ((ev: HotUpdateEvent) => void) | null = null;
  private verify: ((path: string, asset: HotUpdateAssetInfo) => boolean) | null = null;
  /** Every event delivered, in order. */
  readonly delivered: HotUpdateEventSpec[] = [];

  constructor(
    readonly manifestUrl: string,
    readonly storagePath: string,
    readonly versionCompare: VersionCompare | null,
    private readonly script: () => HotUpdateScript,
  ) {}

  setVerifyCallback(cb: (path: string, asset: HotUpdateAssetInfo) => boolean): void {
    this.verify = cb;
  }
  setEventCallback(cb: ((ev: HotUpdateEvent) => void) | null): void {
    this.onEvent = cb;
  }
  getState(): number {
    return this.state;
  }

  loadLocalManifest(_manifestUrl?: string): boolean {
    const m = this.script().localManifest;
    if (!m) {
      logs.warn("hot update: no local manifest", this.manifestUrl);
      return false;
    }
    this.local = new HotUpdateManifest(m.version, m.searchPaths?.slice() ?? []);
    this.state = S.UNCHECKED;
    return true;
  }
  getLocalManifest(): HotUpdateManifest | null {
    return this.local;
  }

  checkUpdate(): void {
    if (!this.local) return this.play([{ code: E.ERROR_NO_LOCAL_MANIFEST }]);
    const s = this.script();
    let events = s.check;
    if (!events) {
      const newer = s.remoteVersion !== undefined && this.compare(this.local.version, s.remoteVersion) < 0;
      events = [{ code: newer ? E.NEW_VERSION_FOUND : E.ALREADY_UP_TO_DATE }];
    }
    this.state = S.DOWNLOADING_MANIFEST;
    this.play(events);
  }

  update(): void {
    if (!this.local) return this.play([{ code: E.ERROR_NO_LOCAL_MANIFEST }]);
    this.state = S.UPDATING;
    this.play(this.script().update ?? [{ code: E.UPDATE_FINISHED }]);
  }

  downloadFailedAssets(): void {
    if (!this.local) return this.play([{ code: E.ERROR_NO_LOCAL_MANIFEST }]);
    this.state = S.UPDATING;
    this.play(this.script().retry ?? [{ code: E.UPDATE_FINISHED }]);
  }

  private compare(a: string, b: string): number {
    if (this.versionCompare) return this.versionCompare(a, b);
    return a === b ? 0 : -1;
  }

  private play(events: HotUpdateEventSpec[]): void {
    const queue = events.slice();
    const next = (): void => {
      const spec = queue.shift();
      if (!spec) return;
      this.deliver(spec);
      if (queue.length) later(next);
    };
    later(next);
  }

  private deliver(spec0: HotUpdateEventSpec): void {
    let spec = spec0;
    if (spec.code === E.ASSET_UPDATED && this.verify && spec.assetId) {
      const id = spec.assetId;
      const ok = failures.guard("hot update verify", () =>
        this.verify!(`${this.storagePath.replace(/\/$/, "")}/${id}`, { path: id, md5: "", compressed: false }),
      );
      if (ok === false) spec = { code: E.ERROR_UPDATING, assetId: id, message: "verification failed" };
    }
    this.state = stateAfter(spec.code, this.state);
    if (spec.code === E.UPDATE_FINISHED && this.local) {
      const s = this.script();
      if (s.remoteVersion !== undefined) this.local.version = s.remoteVersion;
      if (s.remoteSearchPaths) this.local.searchPaths = s.remoteSearchPaths.slice();
    }
    this.delivered.push(spec);
    const cb = this.onEvent;
    if (cb) failures.guard("hot update event", () => cb(new HotUpdateEvent(spec)));
  }
}

export interface FileUtils {
  getWritablePath(): string;
  isFileExist(path: string): boolean;
  getStringFromFile(path: string): string;
  writeStringToFile(text: string, path: string): boolean;
  /** The file's bytes (empty when there is no such file). */
  getDataFromFile(path: string): Uint8Array;
  writeDataToFile(data: Uint8Array, path: string): boolean;
  removeFile(path: string): boolean;
  getSearchPaths(): string[];
  setSearchPaths(paths: string[]): void;
}

/** Files kept in memory (headless and browser: there is no writable file system), as bytes. */
export class MemoryFileUtils implements FileUtils {
  readonly files = new Map<string, Uint8Array>();
  searchPaths: string[] = [];
  constructor(readonly writablePath = "/writable/") {}
  getWritablePath(): string {
    return this.writablePath;
  }
  isFileExist(path: string): boolean {
    return this.files.has(path);
  }
  getStringFromFile(path: string): string {
    return utf8Decode(this.getDataFromFile(path));
  }
  writeStringToFile(text: string, path: string): boolean {
    return this.writeDataToFile(utf8Encode(String(text)), path);
  }
  getDataFromFile(path: string): Uint8Array {
    return this.files.get(path)?.slice() ?? new Uint8Array(0);
  }
  writeDataToFile(data: Uint8Array, path: string): boolean {
    this.files.set(path, data.slice());
    return true;
  }
  removeFile(path: string): boolean {
    return this.files.delete(path);
  }
  getSearchPaths(): string[] {
    return this.searchPaths.slice();
  }
  setSearchPaths(paths: string[]): void {
    this.searchPaths = paths.slice();
  }
}

export interface HotUpdateHost {
  createAssetsManager(manifestUrl: string, storagePath: string, versionCompare?: VersionCompare): AssetsManager;
  readonly fileUtils: FileUtils;
  /** Restarts the game (after new files were put on the search paths). */
  restart(): void;
  /** Runs a script file of the game. */
  runScript(path: string): void;
}

/** The scripted host: the managers it made, the restarts and scripts it was asked for. */
export class ScriptedHotUpdate implements HotUpdateHost {
  script: HotUpdateScript = { localManifest: null };
  readonly managers: ScriptedAssetsManager[] = [];
  readonly fileUtils = new MemoryFileUtils();
  restarts = 0;
  readonly scriptsRun: string[] = [];

  createAssetsManager(manifestUrl: string, storagePath: string, versionCompare?: VersionCompare): ScriptedAssetsManager {
    const m = new ScriptedAssetsManager(manifestUrl, storagePath, versionCompare ?? null, () => this.script);
    this.managers.push(m);
    return m;
  }
  restart(): void {
    this.restarts++;
  }
  runScript(path: string): void {
    this.scriptsRun.push(path);
  }
}

let host: HotUpdateHost = new ScriptedHotUpdate();

export function setHotUpdateHost(h: HotUpdateHost): void {
  host = h;
}
export function getHotUpdateHost(): HotUpdateHost {
  return host;
}

export function createAssetsManager(manifestUrl: string, storagePath: string, versionCompare?: VersionCompare): AssetsManager {
  return host.createAssetsManager(manifestUrl, storagePath, versionCompare);
}

/** The installed host's file utilities. */
export const fileUtils: FileUtils = {
  getWritablePath: () => host.fileUtils.getWritablePath(),
  isFileExist: (p) => host.fileUtils.isFileExist(p),
  getStringFromFile: (p) => host.fileUtils.getStringFromFile(p),
  writeStringToFile: (t, p) => host.fileUtils.writeStringToFile(t, p),
  getDataFromFile: (p) => host.fileUtils.getDataFromFile(p),
  writeDataToFile: (d, p) => host.fileUtils.writeDataToFile(d, p),
  removeFile: (p) => host.fileUtils.removeFile(p),
  getSearchPaths: () => host.fileUtils.getSearchPaths(),
  setSearchPaths: (ps) => host.fileUtils.setSearchPaths(ps),
};

export function restartGame(): void {
  host.restart();
}
export function runScript(path: string): void {
  host.runScript(path);
}
