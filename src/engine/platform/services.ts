// Small host services: the launch URL's query, leaving the page, the online state and the
// Android host bridge. Each host install function points them at the real thing.
import { logs } from "../core/logs.js";
import { OS, sys } from "../core/sys.js";

export interface PageServices {
  /** The launch URL's query, as `location.search` gives it ("?a=1&b=2" or ""). */
  query(): string;
  /** Leaves for url (`location.href = url` in a browser). */
  navigate(url: string): void;
}

let page: PageServices = { query: () => "", navigate: () => {} };

export function setPageServices(p: PageServices): void {
  page = p;
}

export function getLaunchQuery(): string {
  return page.query();
}

export function navigate(url: string): void {
  page.navigate(url);
}

/** A native bridge call: category (the host-side class) and action, one text argument. */
export type HostBridge = (category: string, action: string, arg: string) => string;

let bridge: HostBridge | null = null;

export function setHostBridge(b: HostBridge | null): void {
  bridge = b;
}

/** Calls the Android host; anywhere else (or with no bridge) it logs and returns "". */
export function callHost(category: string, action: string, arg = ""): string {
  if (!(sys.isNative && sys.os === OS.ANDROID)) {
    logs.log(`callHost ${category}.${action}: not on native Android`);
    return "";
  }
  if (!bridge) {
    logs.warn(`callHost ${category}.${action}: no host bridge installed`);
    return "";
  }
  try {
    const r = bridge(category, action, arg);
    return r == null ? "" : String(r);
  } catch (e) {
    logs.error(`callHost ${category}.${action} failed:`, e);
    return "";
  }
}
