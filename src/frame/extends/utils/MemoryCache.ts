import { logs } from "../../../engine/index.js";

/**
 * A map from text keys to loaded values, kept for the whole run: no size limit, no eviction,
 * no expiry. Two caches exist: `instance` for the sprite frames of the image loader, and
 * `configInstance` for configuration JSON, sprite atlases and prefabs (one key space).
 */
export class MemoryCache {
  static readonly instance = new MemoryCache();
  static readonly configInstance = new MemoryCache();

  readonly cache = new Map<string, unknown>();

  /** Stores a value under a key; an empty key or a null value is not stored, only warned about. */
  put(key: string, value: unknown): void {
    if (!key || value == null) {
      logs.warn("你缓存了一个空对象:", key, value);
      return;
    }
    this.cache.set(key, value);
  }

  /** The stored value, or `def` when none is stored; null (with an error line) for an empty key. */
  get<T = unknown>(key: string, def: T | null = null): T | null {
    if (!key) {
      logs.error("MemoryCache key ==null");
      return null;
    }
    return this.cache.has(key) ? (this.cache.get(key) as T) : def;
  }

  /** Nothing is ever released. */
  release(): void {}
}
