import { getLaunchQuery, navigate, registerComponent } from "../../engine/index.js";
import { Log } from "../extends/utils/Log.js";
import { type FrameNetwork } from "../network/FrameNetwork.js";
import { FramePlatform } from "./FramePlatform.js";

/** The query keys a browser build keeps as launch data. */
export const H5_LAUNCH_KEYS = [
  "user_id",
  "user_name",
  "login_name",
  "user_grade",
  "user_sex",
  "user_icon",
  "score",
  "vip_grade",
  "game_id",
  "loacl",
  "local_id",
  "device",
  "phone",
] as const;

/** Keys whose values arrive encoded twice. */
const DOUBLE_ENCODED = new Set(["user_name", "loacl"]);

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * The pairs of a URL query ("?a=1&b=2"): keys as written, values percent-decoded once (a "+"
 * stays a "+"), "=" inside a value kept; a part without "=" has no value; a later part wins.
 */
export function parseLaunchQuery(query: string): Map<string, string | undefined> {
  const out = new Map<string, string | undefined>();
  const rest = query.startsWith("?") ? query.slice(1) : query;
  if (!rest) return out;
  for (const part of rest.split("&")) {
    const pieces = part.split("=");
    const key = pieces[0];
    if (pieces.length < 2) {
      out.set(key, undefined);
      continue;
    }
    const raw = pieces.slice(1).join("=");
    out.set(key, decode(raw) ?? raw);
  }
  return out;
}

/**
 * The base of the browser login adapters: the launch data are read from the page's URL query.
 * They are untrusted plain text and are never logged (only their key names).
 */
export class FramePlatformH5 extends FramePlatform {
  /** The long-connection component on the same prefab. */
  networkNode: FrameNetwork | null = null;
  /** The launch data. */
  urlData: Map<string, string> = new Map();
  /** Where the page goes when the game closes. */
  closeLocal = "";

  onShowBefore(): void {
    const query = getLaunchQuery();
    if (!query) return;
    const pairs = parseLaunchQuery(query);
    Log.debug("=====locationUrl keys:", [...pairs.keys()].join(","));
    for (const key of H5_LAUNCH_KEYS) {
      if (!pairs.has(key)) continue;
      let value = pairs.get(key);
      if (value === undefined) continue;
      // a second decoding that fails keeps the once-decoded value
      if (DOUBLE_ENCODED.has(key)) value = decode(value) ?? value;
      this.urlData.set(key, value);
    }
  }

  onShow(_args?: unknown): void {}

  /** The stored value; null when absent or empty. */
  async getPlatformData(key: string): Promise<string | null> {
    const v = this.urlData.get(key);
    return v ? v : null;
  }

  setPlatformData(key: string, value: string): void {
    this.urlData.set(key, value);
  }

  async postMessage(action: string, _argument?: unknown): Promise<void> {
    if (action === "close_game") this.closeGame();
    else if (action === "back_game") this.backFromGame();
  }

  closeGame(): void {
    navigate(this.closeLocal);
  }

  backFromGame(): void {}

  async getWifiType(): Promise<string> {
    return "wifi";
  }

  async getWifiValue(): Promise<number> {
    return 100;
  }

  async getBatteryVolume(): Promise<number> {
    return 100;
  }
}
registerComponent("FramePlatformH5", FramePlatformH5);
