import {
  type Action,
  type AnyRequest,
  type Component,
  HttpRequest,
  Node,
  ProgressBar,
  REPEAT_FOREVER,
  type TimerHandle,
  Vec2,
  callFunc,
  clock,
  delayTime,
  httpFetch,
  repeat,
  scheduler,
  sequence,
  type Asset,
  type AssetTypeArg,
  DragonBonesAsset,
  DragonBonesAtlasAsset,
  JsonAsset,
  Prefab,
  type RemoteOptions,
  SpriteAtlas,
  SpriteFrame,
  Texture2D,
  assetManager,
  isUrl,
  logs,
  resources,
} from "../../../engine/index.js";
import { Common } from "./Common.js";
import { DragonBonesPair } from "./DragonBonesPair.js";
import { Log } from "./Log.js";
import { MemoryCache } from "./MemoryCache.js";

const FORM_TYPE = "application/x-www-form-urlencoded; charset=utf-8";
const CORS_HEADERS: Record<string, string> = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "POST, GET, OPTIONS, STATUS",
  "Access-Control-Allow-Headers": "*",
};
/** Host interval timers made by `schedule`, by id. */
const intervals = new Map<number, TimerHandle>();
let nextIntervalId = 1;

function two(n: number): string {
  return n < 10 ? "0" + n : String(n);
}

function formBody(params: Record<string, unknown> | null | undefined): string {
  let body = "";
  if (!params) return body;
  for (const key of Object.keys(params)) body += key + "=" + encodeURIComponent(String(params[key])) + "&";
  return body;
}

function parseJson(text: string): any {
  return JSON.parse(text);
}

const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (typeof value !== "object") return typeof value;
  return (value as object).constructor?.name ?? "object";
}

/**
 * Loading of configuration JSON, pictures, atlases, prefabs and skeletons, with the results
 * kept in the caches of `MemoryCache` for the whole run.
 *
 * `loadConfig` and `loadImage` reject when their asset cannot be loaded (a table whose JSON is
 * missing fails the lookup that loads it, and loads again on the next one); the atlas, prefab
 * and remote-picture loaders answer null instead.
 */
export class CommonUtil {
  /**
   * The address rule for pictures and addresses handed out by the server: only https://, or
   * http:// to the loopback host, is fetched.
   */
  static isAllowedAddress(address: string): boolean {
    if (typeof address !== "string") return false;
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return false;
    }
    if (!/^https?:\/\//i.test(address) || !url.hostname) return false;
    if (url.protocol === "https:") return true;
    return url.protocol === "http:" && LOOPBACK_HOSTS.has(url.hostname.toLowerCase());
  }

  /** An asset from the resource folder; rejects with the loader's error. */
  static loadRes<T extends Asset = Asset>(path: string, type?: AssetTypeArg<T>): Promise<T> {
    return type === undefined ? resources.load<T>(path) : resources.load<T>(path, type);
  }

  /** An asset by load path or address through the generic loader; rejects with its error. */
  static load<T extends Asset = Asset>(request: AnyRequest, options?: RemoteOptions): Promise<T> {
    return assetManager.loadAny<T>(request, options ?? null);
  }

  /** As `load` with an optional asset type, but a failure logs "加载资源异常" and answers null. */
  static async loadResNoError<T extends Asset = Asset>(request: AnyRequest, type?: AssetTypeArg<T>): Promise<T | null> {
    try {
      let req: AnyRequest = request;
      if (type !== undefined && typeof request === "string") req = isUrl(request) ? { url: request, type } : { path: request, type };
      return await assetManager.loadAny<T>(req);
    } catch (e) {
      logs.engineError("加载资源异常", e);
      return null;
    }
  }

  /**
   * The parsed JSON at a resource path (object or array), or null for an empty path or an
   * asset holding nothing. The value is cached under the path (unless `cache` is false) and the
   * same object is answered on every later call. Rejects when the asset cannot be loaded;
   * nothing is cached then.
   */
  static async loadConfig(path: string, cache = true): Promise<any> {
    if (!path) {
      logs.warn("配置表路径为空");
      return null;
    }
    const hit = MemoryCache.configInstance.get<unknown>(path, null);
    if (hit != null && !(hit instanceof SpriteAtlas) && !(hit instanceof Prefab)) return hit;
    const asset = await resources.load(path, JsonAsset);
    const value: unknown = asset.json;
    if (value != null && cache) MemoryCache.configInstance.put(path, value);
    return value ?? null;
  }

  /** Element 0 of the JSON array at a path, or null. */
  static async loadGlobalConfig(path: string, cache = true): Promise<any> {
    const value = await CommonUtil.loadConfig(path, cache);
    if (value == null) return null;
    return Array.isArray(value) ? (value[0] ?? null) : null;
  }

  /** A sprite atlas, or null (empty path, or a failed load). */
  static async loadAtlas(path: string, cache = true): Promise<SpriteAtlas | null> {
    if (!path) {
      logs.warn("配置表路径为空");
      return null;
    }
    return CommonUtil.loadCached(path, SpriteAtlas, cache);
  }

  /** One frame of a sprite atlas, or null when the atlas or the frame is missing. */
  static async loadAtlasPic(path: string, frameName: string, cache = true): Promise<SpriteFrame | null> {
    const atlas = await CommonUtil.loadAtlas(path, cache);
    if (!atlas) return null;
    return atlas.getSpriteFrame(frameName) ?? null;
  }

  /** A prefab, or null (empty path, or a failed load). */
  static async loadPrefab(path: string, cache = true): Promise<Prefab | null> {
    if (!path) return null;
    return CommonUtil.loadCached(path, Prefab, cache);
  }

  private static async loadCached<T extends Asset>(path: string, type: new (...args: any[]) => T, cache: boolean): Promise<T | null> {
    const hit = MemoryCache.configInstance.get<unknown>(path, null);
    if (hit instanceof type) return hit;
    const value = await CommonUtil.loadResNoError<T>(path, type);
    if (value && cache) MemoryCache.configInstance.put(path, value);
    return value ?? null;
  }

  /**
   * A DragonBones skeleton from path + "_tex" (its atlas; a failure rejects) and path + "_ske"
   * (its skeleton; a failure leaves the text "null"). Nothing is cached; the flag is accepted
   * for symmetry with the other loaders.
   */
  static async loadDragonBones(path: string, _cache = true): Promise<DragonBonesPair | null> {
    if (!path) {
      logs.warn("图片加载路径为空,请检查.");
      return null;
    }
    const pair = new DragonBonesPair();
    pair.atlasData = await resources.load(path + "_tex", DragonBonesAtlasAsset);
    const ske = await CommonUtil.loadResNoError<Asset>(path + "_ske", DragonBonesAsset);
    let text = "null";
    if (ske instanceof DragonBonesAsset) text = ske.dragonBonesJson;
    else if (ske instanceof JsonAsset) text = JSON.stringify(ske.json);
    pair.runData.dragonBonesJson = text;
    return pair;
  }

  /**
   * A sprite frame for a resource path or a picture address. An empty path gives a new, empty
   * frame. An address is fetched only under the address rule (https://, or http:// on the
   * loopback host); any other address gives null, and the caller shows its default picture.
   * A resource path or an allowed address that cannot be loaded rejects. The frame is cached
   * under the path as given unless `cache` is false.
   */
  static async loadImage(path: string, cache = true): Promise<SpriteFrame | null> {
    if (!path) {
      logs.warn("图片加载路径为空,请检查.");
      return new SpriteFrame();
    }
    let asset: unknown = MemoryCache.instance.get<unknown>(path, null);
    if (asset == null) {
      if (isUrl(path) || /^\s*https?:/i.test(path)) {
        if (!CommonUtil.isAllowedAddress(path)) {
          Log.debug("picture address refused:", path);
          return null;
        }
        // the address itself says nothing of the kind; it is always a picture
        asset = await assetManager.loadRemote(path, { ext: ".jpg" });
      } else {
        asset = await resources.load(path);
      }
    }
    let frame: SpriteFrame | null = null;
    if (asset instanceof Texture2D) frame = new SpriteFrame(asset);
    else if (asset instanceof SpriteFrame) frame = asset;
    else Log.debug("res type:", kindOf(asset));
    // an asset of another kind is not kept: the cache only warns about the empty result
    if (cache && asset != null) MemoryCache.instance.put(path, frame);
    return frame;
  }

  /** A sprite frame fetched from a picture address, or null; never rejects and caches nothing. */
  static async loadUrlImage(address: string): Promise<SpriteFrame | null> {
    if (!CommonUtil.isAllowedAddress(address)) return null;
    try {
      const tex = await assetManager.loadRemote<Asset>(address);
      if (!(tex instanceof Texture2D)) return null;
      const frame = new SpriteFrame();
      frame.setTexture(tex);
      return frame;
    } catch {
      return null;
    }
  }

  /** There is no such picture on these platforms. */
  static async loadWxIcon(): Promise<null> {
    return null;
  }

  // ---- time and timers ------------------------------------------------------------------

  /**
   * Completes after the given seconds: on the engine scheduler for an owner component (the timer
   * goes with it), otherwise on a plain host timer, completing with its handle.
   */
  static delay(seconds: number, owner?: Component | null): Promise<unknown> {
    return new Promise((resolve) => {
      if (owner) {
        const cb = (): void => resolve(undefined);
        scheduler.schedule(owner, cb, 0, 0, seconds);
        return;
      }
      const handle: TimerHandle = clock.setTimeout(() => resolve(handle), seconds * 1000);
    });
  }

  /** Whole days since the epoch. */
  static getDays(time: number = clock.now()): number {
    return Math.floor(time / 86400000);
  }

  /** Hours, minutes and seconds of a second count as "hh:mm:ss"; "" for none left. */
  static getTime(seconds: number): string {
    return CommonUtil.formatTime(seconds);
  }

  static formatTime(seconds: number): string {
    if (!(seconds > 0)) return "";
    const h = Math.floor(seconds / 3600);
    const m = Math.floor(seconds / 60) % 60;
    const s = Math.floor(seconds % 60);
    return [h, m, s].map(two).join(":");
  }

  /** The local date as "yyyy-mm-dd". */
  static formatDate(ms: number): string {
    const d = new Date(ms);
    return d.getFullYear() + "-" + two(d.getMonth() + 1) + "-" + two(d.getDate());
  }

  /** The local date and time as "yyyy-mm-dd hh:mm:ss". */
  static formatDateDetails(ms: number): string {
    const d = new Date(ms);
    return CommonUtil.formatDate(ms) + " " + [d.getHours(), d.getMinutes(), d.getSeconds()].map(two).join(":");
  }

  /** Two digits for 0 to 9 ("05"); a negative one-digit number keeps its sign in front ("-03"). */
  static formatNumber(n: number): string {
    if (n >= 0 && n < 10) return "0" + n;
    if (n < 0 && n > -10) return "-0" + -n;
    return String(n);
  }

  /**
   * A repeating host timer of `interval` seconds that calls back `times` times (once for
   * `times` ≤ 1), or until `unschedule` for `REPEAT_FOREVER`. Not tied to any component.
   */
  static schedule(interval: number, times: number, callback: () => void): number {
    const id = nextIntervalId++;
    let count = 0;
    const handle = clock.setInterval(() => {
      callback();
      if (times === REPEAT_FOREVER) return;
      count++;
      if (count >= times) CommonUtil.unschedule(id);
    }, interval * 1000);
    intervals.set(id, handle);
    return id;
  }

  static unschedule(id: number): void {
    const handle = intervals.get(id);
    if (handle === undefined) return;
    intervals.delete(id);
    clock.clearInterval(handle);
  }

  // ---- random ---------------------------------------------------------------------------

  /** A whole number in [min, max); max absent or 0 means 2^58; min when min ≥ max. */
  static randomInt(min = 0, max?: number): number {
    if (max !== undefined && max !== null && min >= max) return min;
    const upper = max ? max : 2 ** 58;
    const v = Math.floor(Math.random() * (upper - min)) + min;
    return v >= upper ? Math.floor(upper - 1) : v;
  }

  static randomIndex(n: number): number {
    return CommonUtil.randomInt(0, n);
  }

  static randomKey(record: Record<string, unknown> | null | undefined): string | null {
    if (!record) return null;
    const keys = Object.keys(record);
    if (!keys.length) return null;
    return keys[CommonUtil.randomInt(0, keys.length)];
  }

  static randomWeight(record: Record<string, number>): string | null {
    const keys = Object.keys(record ?? {});
    let total = 0;
    for (const k of keys) total += Number(record[k]) || 0;
    const r = Math.random() * total;
    let a = 0;
    for (const k of keys) {
      const w = Number(record[k]) || 0;
      if (a <= r && r <= a + w) return k;
      a += w;
    }
    return CommonUtil.randomKey(record);
  }

  static randomKeys(record: Record<string, unknown> | null | undefined, count = 1, repeats = false): string[] {
    const n = record ? Object.keys(record).length : 0;
    if (!n) return [];
    let c = count <= 0 ? 1 : count;
    if (c > n) c = n;
    const out: string[] = [];
    while (out.length < c) {
      const k = CommonUtil.randomKey(record) as string;
      if (!repeats && out.includes(k)) continue;
      out.push(k);
    }
    return out;
  }

  static randomNumbers(n: number, count = 1, repeats = false): number[] {
    if (n < 0) return [];
    let c = count;
    if (c <= 0) c = 1;
    else if (c > n) c = n;
    const out: number[] = [];
    while (out.length < c) {
      const v = CommonUtil.randomInt(0, n);
      if (!repeats && out.includes(v)) continue;
      out.push(v);
    }
    return out;
  }

  /**
   * Splits a total into `parts` positive whole numbers that add up to it whenever the total is
   * at least the number of parts (an excess is taken from the parts in order, none below 1).
   */
  static randomSum(total: number, parts = 1): number[] {
    if (total < 1) return [];
    const p = parts <= 0 ? 1 : Math.floor(parts);
    const raw: number[] = [];
    let sum = 0;
    for (let i = 0; i < p; i++) {
      const v = CommonUtil.randomInt(100, 100 * total);
      raw.push(v);
      sum += v;
    }
    const out = raw.map((v) => Math.max(1, Math.floor((v * total) / sum)));
    let d = out.reduce((a, b) => a + b, 0) - total;
    if (d < 0) out[CommonUtil.randomIndex(p)] += -d;
    for (let i = 0; i < p && d > 0; i++) {
      const take = Math.min(d, out[i] - 1);
      out[i] -= take;
      d -= take;
    }
    return out;
  }

  // ---- engine actions and geometry ----------------------------------------------------

  /**
   * Runs an action on a node (or a component's node) after stopping its other actions;
   * completes when the action has run or has been stopped.
   */
  static runAction(target: Node | Component | null | undefined, action: Action | null | undefined): Promise<void> {
    return CommonUtil.runOn(target, action, true);
  }

  /** As `runAction`, leaving the node's other actions running. */
  static runAction2(target: Node | Component | null | undefined, action: Action | null | undefined): Promise<void> {
    return CommonUtil.runOn(target, action, false);
  }

  private static async runOn(
    target: Node | Component | null | undefined,
    action: Action | null | undefined,
    stopOthers: boolean,
  ): Promise<void> {
    if (!target || !action) {
      logs.error("runAction param is null:", target, action);
      return;
    }
    const node = target instanceof Node ? target : target.node;
    if (stopOthers) node.stopAllActions();
    node.runAction(action);
    await action.done();
  }

  /** Steps a progress bar towards a target in 0.01 steps every 0.01 s (an action tagged 0). */
  static animateProgress(bar: ProgressBar, target: number): void {
    if (bar.progress === target) return;
    const to = Math.min(1, Math.max(0, target));
    const delta = to - bar.progress;
    const step = delta > 0 ? 0.01 : -0.01;
    const times = Math.ceil(Math.abs(delta / 0.01) + 5);
    const act = repeat(
      sequence(
        delayTime(0.01),
        callFunc(() => {
          bar.progress = Math.min(1, Math.max(0, bar.progress + step));
        }),
      ),
      times,
    );
    act.setTag(0);
    bar.node.stopActionByTag(0);
    bar.node.runAction(act);
  }

  static radius(degrees: number): number {
    return (Math.PI * degrees) / 180;
  }

  static angle(radians: number): number {
    return (180 * radians) / Math.PI;
  }

  /** A world position in a node's local space, measured from its anchor point. */
  static convetOtherNodeSpace(position: { x: number; y: number }, node: Node): Vec2 {
    return node.convertToNodeSpaceAR(position);
  }

  /** The last key of a record (after sorting with the comparison, when given), or "". */
  static getMaxKey(record: Record<string, unknown> | null | undefined, compare?: (a: string, b: string) => number): string {
    const keys = Object.keys(record ?? {});
    if (compare) keys.sort(compare);
    return keys.length ? keys[keys.length - 1] : "";
  }

  // ---- plain HTTP -----------------------------------------------------------------------

  static post(
    address: string,
    headers?: Record<string, string> | null,
    params?: Record<string, unknown> | null,
    method = "POST",
  ): Promise<any> {
    return CommonUtil.fetchRequest(address, method, headers, params);
  }

  /** A form-encoded request; completes with the parsed JSON body whatever the status. */
  static async fetchRequest(
    address: string,
    method = "POST",
    headers?: Record<string, string> | null,
    params?: Record<string, unknown> | null,
  ): Promise<any> {
    const all = Common.assign({ "Content-Type": FORM_TYPE, ...CORS_HEADERS }, headers ?? null);
    const r = await httpFetch({ url: address, method: method || "POST", headers: all, body: formBody(params) });
    return parseJson(r.text);
  }

  /** A GET with the parameters (keys and values URI-encoded) and a time stamp in the query. */
  static async get(address: string, headers?: Record<string, string> | null, params?: Record<string, unknown> | null): Promise<any> {
    let url = address;
    if (params) {
      if (!url.includes("?")) url += "?";
      else if (!url.endsWith("&")) url += "&";
      for (const key of Object.keys(params)) url += encodeURIComponent(key) + "=" + encodeURIComponent(String(params[key])) + "&";
      url += "_ts=" + clock.now();
    }
    const r = await httpFetch({ url, method: "GET", headers: headers ?? {} });
    return parseJson(r.text);
  }

  /**
   * A form-encoded POST with a 15-second time-out. Completes with the parsed JSON body of a 200
   * answer; fails on any other status, a body that is not JSON, a network error, a time-out or
   * an abort.
   */
  static postWithXmlHttpRequest(
    address: string,
    headers?: Record<string, string> | null,
    params?: Record<string, unknown> | null,
  ): Promise<any> {
    return new Promise((resolve, reject) => {
      const all: Record<string, string> = Common.assign({ ...headers }, { "Content-Type": FORM_TYPE });
      const xhr = new HttpRequest();
      xhr.timeout = 15000;
      xhr.withCredentials = false;
      xhr.open("POST", address);
      for (const name of Object.keys(all)) xhr.setRequestHeader(name, all[name]);
      for (const name of Object.keys(CORS_HEADERS)) xhr.setRequestHeader(name, CORS_HEADERS[name]);
      xhr.onload = () => {
        if (xhr.status !== 200) {
          reject(new Error("http status " + xhr.status));
          return;
        }
        try {
          resolve(parseJson(xhr.responseText));
        } catch (e) {
          reject(e);
        }
      };
      xhr.onerror = () => {
        logs.error("onerror:", address);
        reject(new Error("network error"));
      };
      xhr.ontimeout = () => {
        Log.debug("=========请求超时!!");
        reject(new Error("timeout"));
      };
      xhr.onabort = () => {
        logs.error("onabort:", address);
        reject(new Error("aborted"));
      };
      xhr.send(formBody(params));
    });
  }

  /** A GET that completes with the response text whatever the status. */
  static async download(address: string, body?: string | null, headers?: Record<string, string> | null): Promise<string> {
    const r = await httpFetch({ url: address, method: "GET", headers: headers ?? {}, body: body ?? "" });
    return r.text;
  }
}
