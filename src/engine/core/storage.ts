// Key-value storage of strings. Node keeps it in memory (presettable); the browser host
// plugs in localStorage.
import { logs } from "./logs.js";

/**
 * What a host has to supply; a missing key is reported as null, not as an exception.
 */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

export class MemoryStorage implements StorageBackend {
  private map = new Map<string, string>();
  constructor(init?: Record<string, string>) {
    if (init) for (const [k, v] of Object.entries(init)) this.map.set(k, String(v));
  }
  getItem(key: string): string | null {
    // Tests for the key and not for the value, so a stored empty string comes back as itself.
    return this.map.has(key) ? this.map.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
  /**
   * Returns a separate object, so later writes to the storage do not show up in it.
   */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.map);
  }
}

/**
 * Forwards to a replaceable backend and logs what that throws, so callers go on without a try
 * block of their own.
 */
class LocalStorage {
  private backend: StorageBackend = new MemoryStorage();
  /**
   * Takes effect from the next call; entries in the previous backend are not carried over.
   */
  setBackend(b: StorageBackend): void {
    this.backend = b;
  }
  getBackend(): StorageBackend {
    return this.backend;
  }
  getItem(key: string): string | null {
    try {
      return this.backend.getItem(key);
    } catch (e) {
      logs.error("storage getItem failed:", key, e);
      return null;
    }
  }
  setItem(key: string, value: unknown): void {
    try {
      // Converting here means null is stored as "null", and a toString that throws is caught and
      // logged like a backend error.
      this.backend.setItem(key, String(value));
    } catch (e) {
      logs.error("storage setItem failed:", key, e);
    }
  }
  removeItem(key: string): void {
    try {
      this.backend.removeItem(key);
    } catch (e) {
      logs.error("storage removeItem failed:", key, e);
    }
  }
  clear(): void {
    try {
      this.backend.clear();
    } catch (e) {
      logs.error("storage clear failed:", e);
    }
  }
  keys(): string[] {
    try {
      return this.backend.keys();
    } catch {
      // Unlike the other methods, a failure here is not logged and looks like an empty storage.
      return [];
    }
  }
}

export const localStorage = new LocalStorage();
