import { callHost, logs, registerComponent, sys } from "../../engine/index.js";
import { type FrameNetwork } from "../network/FrameNetwork.js";
import { FramePlatform } from "./FramePlatform.js";

/** Host actions of the device: the values are the actions' own names. */
export const AppInterface = {
  WifiValue: "WifiValue",
  WifiType: "WifiType",
  WifiSSID: "WifiSSID",
  BatteryVolume: "BatteryVolume",
} as const;

/** Host actions of advertising. */
export const AdInterface = {
  SetBannerInfo: "SetBannerInfo",
  StartBanner: "StartBanner",
} as const;

/** Host actions of the game shell. */
export const GameInterface = {
  GameBase: "GameBase",
  ServerUrl: "ServerUrl",
  LoginPlatform: "LoginPlatform",
} as const;

const CATEGORIES: [string, Record<string, string>][] = [
  ["AppInterface", AppInterface],
  ["AdInterface", AdInterface],
  ["GameInterface", GameInterface],
];

/** Launch value name → name of the native start parameter it is taken from. */
const NATIVE_KEYS: [string, string][] = [
  ["user_id", "user_id"],
  ["user_name", "user_name"],
  ["user_grade", "user_grade"],
  ["score", "score"],
  ["vip_grade", "vip_grade"],
  ["user_icon", "user_icon"],
  ["local", "loacl"],
  ["local_id", "local_id"],
  ["user_sex", "user_sex"],
  ["login_name", "login_name"],
  ["phone", "phone"],
  ["device", "device"],
  ["command", "command"],
  ["game_id", "game_id"],
  ["timeStamp", "timeStamp"],
  ["loginToken", "sign"],
  ["versionName", "versionName"],
];

function argumentText(argument: unknown): string {
  if (!argument) return "";
  if (typeof argument === "object") return JSON.stringify(argument);
  return String(argument);
}

/**
 * The base of the Android login adapters. On a native build the launch data come from the
 * native start parameters; they are untrusted plain text, and the server verifies any proof
 * carried in them.
 */
export class FramePlatformAndroid extends FramePlatform {
  /** The long-connection component on the same prefab. */
  networkNode: FrameNetwork | null = null;
  /** The launch data. */
  urlData: Map<string, string> = new Map();

  onShowBefore(): void {
    if (!sys.isNative) return;
    const params = sys.nativeLaunchParams ?? {};
    for (const [key, from] of NATIVE_KEYS) {
      const v = params[from];
      if (v !== undefined && v !== null) this.urlData.set(key, String(v));
    }
  }

  onShow(_args?: unknown): void {}

  async getPlatformData(key: string): Promise<string | null> {
    return this.urlData.get(key) ?? null;
  }

  /** Calls the native host with the action's category; "" for an action of no category. */
  async postMessage(action: string, argument?: unknown): Promise<string> {
    const text = argumentText(argument);
    logs.engine("action:", action);
    for (const [category, members] of CATEGORIES) {
      if (Object.prototype.hasOwnProperty.call(members, action)) return callHost(category, action, text);
    }
    return "";
  }

  closeGame(): void {}
}
registerComponent("FramePlatformAndroid", FramePlatformAndroid);
