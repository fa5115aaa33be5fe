// A hot-update assets manager that works over HTTP on any host: it compares a local manifest with
// the remote one, downloads the files whose digest changed into a staging area of the storage
// folder, checks the bytes of every file (texts and pictures alike) against the manifest's MD5,
// and only when all files of the update arrived and matched moves them into the storage folder
// and writes the new local manifest.
// Manifests and files are accepted only over https, or http to a loopback host; a manager given
// a trusted base takes manifests and files only from addresses under that base.
import { failures } from "../core/failures.js";
import { md5Hex } from "./crypto.js";
import { bodyBytes, httpFetch } from "./http.js";
import {
  type AssetsManager,
  type FileUtils,
  fileUtils as hostFileUtils,
  HotUpdateEvent,
  HotUpdateEventCode as E,
  type HotUpdateAssetInfo,
  type HotUpdateEventSpec,
  HotUpdateManifest,
  HotUpdateState as S,
  type VersionCompare,
} from "./hotupdate.js";
import { later } from "./websocket.js";

/** One file of a manifest. */
export interface ManifestAsset {
  md5: string;
  size?: number;
  compressed?: boolean;
}

/** A manifest as JSON holds it. */
export interface ManifestData {
  packageUrl: string;
  remoteManifestUrl: string;
  remoteVersionUrl: string;
  version: string;
  assets: Record<string, ManifestAsset>;
  searchPaths: string[];
}

const LOOPBACK = new Set(["localhost", "127.0.0.1", "[::1]", "::1"]);

/** https://…, or http:// to a loopback host. */
export function isSecureAddress(address: string): boolean {
  let u: URL;
  try {
    u = new URL(address);
  } catch {
    return false;
  }
  if (u.protocol === "https:") return true;
  return u.protocol === "http:" && (LOOPBACK.has(u.hostname) || /^127(\.\d{1,3}){3}$/.test(u.hostname));
}

/** Parts compared as decimal integers, a missing part counting as 0: negative when a is older. */
export function compareVersions(a: string, b: string): number {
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

function parseManifest(text: string): ManifestData | null {
  let m: any;
  try {
    m = JSON.parse(text);
  } catch {
    return null;
  }
  if (!m || typeof m !== "object" || typeof m.version !== "string") return null;
  const assets: Record<string, ManifestAsset> = {};
  if (m.assets && typeof m.assets === "object") {
    for (const [k, v] of Object.entries(m.assets as Record<string, any>)) {
      if (v && typeof v.md5 === "string") assets[k] = { md5: v.md5.toLowerCase(), size: v.size, compressed: !!v.compressed };
    }
  }
  return {
    packageUrl: String(m.packageUrl ?? ""),
    remoteManifestUrl: String(m.remoteManifestUrl ?? ""),
    remoteVersionUrl: String(m.remoteVersionUrl ?? ""),
    version: m.version,
    assets,
    searchPaths: Array.isArray(m.searchPaths) ? m.searchPaths.map(String) : [],
  };
}

export class HttpAssetsManager implements AssetsManager {
  private state: number = S.UNINITED;
  private local: ManifestData | null = null;
  private remote: ManifestData | null = null;
  private failed: string[] = [];
  private busy = false;
  private onEvent: ((ev: HotUpdateEvent) => void) | null = null;
  private verify: ((path: string, asset: HotUpdateAssetInfo) => boolean) | null = null;
  /** Files of the update in progress that arrived and matched, waiting to be moved in (as bytes). */
  private staged = new Map<string, Uint8Array>();
  private readonly compare: VersionCompare;
  /** null: any secure address; else only addresses under this one (an unusable one refuses all). */
  private trustedBase: string | null = null;

  constructor(
    readonly manifestUrl: string,
    readonly storagePath: string,
    versionCompare?: VersionCompare | null,
    private readonly files: FileUtils = hostFileUtils,
    /** The file name of the local manifest in the storage folder. */
    readonly manifestName = "velmor.manifest",
  ) {
    this.compare = versionCompare ?? compareVersions;
  }

  /** Takes the remote manifest and the package's files only from addresses under `base`. */
  setTrustedBase(base: string): void {
    this.trustedBase = base;
  }

  /** Whether an address may be fetched: secure, and under the trusted base when there is one. */
  private mayFetch(address: string): boolean {
    if (!isSecureAddress(address)) return false;
    const base = this.trustedBase;
    if (base === null) return true;
    if (!isSecureAddress(base)) return false;
    const prefix = base.endsWith("/") ? base : base + "/";
    return address === base || address.startsWith(prefix);
  }

  private get root(): string {
    return this.storagePath.replace(/\/$/, "");
  }
  /** Where the local manifest lives. */
  get localManifestPath(): string {
    return `${this.root}/${this.manifestName}`;
  }

  setVerifyCallback(cb: (path: string, asset: HotUpdateAssetInfo) => boolean): void {
    this.verify = cb;
  }
  setEventCallback(cb: ((ev: HotUpdateEvent) => void) | null): void {
    this.onEvent = cb;
  }
  getState(): number {
    return this.state;
  }

  loadLocalManifest(manifestUrl?: string): boolean {
    const path = manifestUrl || this.manifestUrl || this.localManifestPath;
    if (!this.files.isFileExist(path)) return false;
    return this.loadManifestText(this.files.getStringFromFile(path));
  }

  /** Takes a manifest given as JSON text (a package's first, default manifest). */
  loadManifestText(text: string): boolean {
    const m = parseManifest(text);
    if (!m) return false;
    this.local = m;
    this.state = S.UNCHECKED;
    return true;
  }

  getLocalManifest(): HotUpdateManifest | null {
    return this.local ? new HotUpdateManifest(this.local.version, this.local.searchPaths) : null;
  }

  checkUpdate(): void {
    if (!this.local) return this.emit({ code: E.ERROR_NO_LOCAL_MANIFEST });
    if (this.busy) return;
    this.busy = true;
    this.state = S.DOWNLOADING_MANIFEST;
    void this.fetchRemote()
      .then((ok) => {
        if (!ok || !this.remote || !this.local) return;
        const newer = this.compare(this.local.version, this.remote.version) < 0;
        this.emit({ code: newer ? E.NEW_VERSION_FOUND : E.ALREADY_UP_TO_DATE });
      })
      .finally(() => (this.busy = false));
  }

  update(): void {
    if (!this.local) return this.emit({ code: E.ERROR_NO_LOCAL_MANIFEST });
    if (this.busy) return;
    this.busy = true;
    (async () => {
      if (!this.remote && !(await this.fetchRemote())) return;
      if (this.compare(this.local!.version, this.remote!.version) >= 0) {
        this.emit({ code: E.ALREADY_UP_TO_DATE });
        return;
      }
      this.staged.clear();
      await this.download(this.changedFiles());
    })()
      .catch((e) => failures.report("hot update", e))
      .finally(() => (this.busy = false));
  }

  downloadFailedAssets(): void {
    if (!this.local || !this.remote) return this.emit({ code: E.ERROR_NO_LOCAL_MANIFEST });
    if (this.busy) return;
    this.busy = true;
    this.download(this.failed.slice())
      .catch((e) => failures.report("hot update", e))
      .finally(() => (this.busy = false));
  }

  /** The files of the remote manifest that are missing locally or whose digest differs. */
  private changedFiles(): string[] {
    const out: string[] = [];
    for (const [path, a] of Object.entries(this.remote!.assets)) {
      if (this.local!.assets[path]?.md5 !== a.md5 || !this.files.isFileExist(`${this.root}/${path}`)) out.push(path);
    }
    return out;
  }

  private async fetchRemote(): Promise<boolean> {
    const url = this.local!.remoteManifestUrl;
    if (!this.mayFetch(url)) {
      this.emit({ code: E.ERROR_DOWNLOAD_MANIFEST, message: `refused manifest address ${url}` });
      return false;
    }
    let text: string;
    try {
      const r = await httpFetch({ url });
      if (r.status !== 200) throw new Error(`status ${r.status}`);
      text = r.text;
    } catch (e) {
      this.emit({ code: E.ERROR_DOWNLOAD_MANIFEST, message: String(e) });
      return false;
    }
    const m = parseManifest(text);
    if (!m || !this.mayFetch(m.packageUrl || "x:")) {
      this.emit({ code: E.ERROR_PARSE_MANIFEST });
      return false;
    }
    this.remote = m;
    this.state = S.MANIFEST_LOADED;
    return true;
  }

  private async download(paths: string[]): Promise<void> {
    const remote = this.remote!;
    this.state = S.UPDATING;
    const total = Object.keys(remote.assets).length ? paths.length + this.staged.size : 0;
    const failed: string[] = [];
    for (const path of paths) {
      const asset = remote.assets[path];
      const url = `${remote.packageUrl.replace(/\/$/, "")}/${path}`;
      // a picture, a sound or an atlas is bytes: fetched, hashed and written as such, like any text
      let data: Uint8Array | null = null;
      try {
        const r = await httpFetch({ url });
        if (r.status === 200) data = bodyBytes(r);
      } catch {
        data = null;
      }
      const matches = data !== null && md5Hex(data) === asset.md5;
      const accepted =
        matches &&
        failures.guard("hot update verify", () =>
          this.verify ? this.verify(`${this.root}/${path}`, { path, md5: asset.md5, compressed: !!asset.compressed }) : true,
        ) !== false;
      if (!accepted) {
        // refused files are reported together, once per attempt, by UPDATE_FAILED below
        failed.push(path);
        continue;
      }
      this.staged.set(path, data!);
      this.emit({ code: E.ASSET_UPDATED, assetId: path });
      this.emit({
        code: E.UPDATE_PROGRESSION,
        percentByFile: total ? this.staged.size / total : 1,
        downloadedFiles: this.staged.size,
        totalFiles: total,
      });
    }
    this.failed = failed;
    if (failed.length) {
      this.state = S.FAIL_TO_UPDATE;
      this.emit({ code: E.UPDATE_FAILED, assetId: failed[0], message: `not downloaded or digest mismatch: ${failed.join(", ")}` });
      return;
    }
    // every file arrived and matched: move them in, then the manifest
    for (const [path, data] of this.staged) this.files.writeDataToFile(data, `${this.root}/${path}`);
    this.staged.clear();
    this.files.writeStringToFile(JSON.stringify(remote), this.localManifestPath);
    this.local = remote;
    this.remote = null;
    this.state = S.UP_TO_DATE;
    this.emit({ code: E.UPDATE_FINISHED });
  }

  private emit(spec: HotUpdateEventSpec): void {
    if (spec.code === E.ERROR_DOWNLOAD_MANIFEST || spec.code === E.ERROR_PARSE_MANIFEST) this.state = S.FAIL_TO_UPDATE;
    if (spec.code === E.NEW_VERSION_FOUND) this.state = S.NEED_UPDATE;
    if (spec.code === E.ALREADY_UP_TO_DATE) this.state = S.UP_TO_DATE;
    const cb = this.onEvent;
    if (!cb) return;
    const ev = new HotUpdateEvent(spec);
    later(() => failures.guard("hot update event", () => cb(ev)));
  }
}
