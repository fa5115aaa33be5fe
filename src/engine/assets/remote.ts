// Loading by URL: a pluggable loader, the browser one, and the headless fake.
import { loadImageElement } from "./BrowserSource.js";
import { PLACEHOLDER_SIZE } from "./loaders.js";
import type { LoadedImage } from "./sources.js";

export interface RemoteImage extends LoadedImage {
  /** Stands in for an image that was not really fetched. */
  placeholder?: boolean;
}

export interface RemoteLoader {
  loadImage(url: string): Promise<RemoteImage>;
  readText(url: string): Promise<string>;
  readBytes(url: string): Promise<Uint8Array>;
}

/** The browser: images through an image element (cross-origin allowed), the rest through fetch. */
export class BrowserRemoteLoader implements RemoteLoader {
  loadImage(url: string): Promise<RemoteImage> {
    return loadImageElement(url);
  }
  private async get(url: string): Promise<Response> {
    const r = await fetch(url);
    if (!r.ok) throw new Error(`"${url}": HTTP ${r.status}`);
    return r;
  }
  async readText(url: string): Promise<string> {
    return (await this.get(url)).text();
  }
  async readBytes(url: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.get(url)).arrayBuffer());
  }
}

/**
 * Headless stand-in: any image URL gives a 64 × 64 placeholder, except URLs listed as failing;
 * text and bytes come only from responses set for a URL.
 */
export class FakeRemoteLoader implements RemoteLoader {
  private failing: (string | RegExp)[] = [];
  private responses = new Map<string, string | Uint8Array>();
  /** URLs asked for, in order. */
  readonly requested: string[] = [];

  /** URLs (exact, or patterns) whose loads fail from now on. */
  setFailures(urls: (string | RegExp)[]): this {
    this.failing = urls.slice();
    return this;
  }
  respond(url: string, body: string | Uint8Array): this {
    this.responses.set(url, body);
    return this;
  }
  private check(url: string): void {
    this.requested.push(url);
    if (this.failing.some((f) => (typeof f === "string" ? f === url : f.test(url)))) throw new Error(`"${url}" failed to load`);
  }
  async loadImage(url: string): Promise<RemoteImage> {
    this.check(url);
    return { width: PLACEHOLDER_SIZE, height: PLACEHOLDER_SIZE, source: null, placeholder: true };
  }
  private body(url: string): string | Uint8Array {
    this.check(url);
    const b = this.responses.get(url);
    if (b === undefined) throw new Error(`"${url}" has no response`);
    return b;
  }
  async readText(url: string): Promise<string> {
    const b = this.body(url);
    return typeof b === "string" ? b : new TextDecoder().decode(b);
  }
  async readBytes(url: string): Promise<Uint8Array> {
    const b = this.body(url);
    return typeof b === "string" ? new TextEncoder().encode(b) : b;
  }
}
