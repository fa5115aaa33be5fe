import {
  type AnyRequest,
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
import { DragonBonesPair } from "./DragonBonesPair.js";
import { Log } from "./Log.js";
import { MemoryCache } from "./MemoryCache.js";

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
}
