// What the client runs on. Headless it is configurable; the browser host fills it from the user agent.

export const Platform = {
  UNKNOWN: -1,
  WIN32: 0,
  LINUX: 1,
  MACOS: 2,
  ANDROID: 3,
  IPHONE: 4,
  IPAD: 5,
  MOBILE_BROWSER: 100,
  DESKTOP_BROWSER: 101,
  EDITOR_PAGE: 102,
  WECHAT_GAME: 104,
  QQ_PLAY: 105,
  BYTEDANCE_GAME: 120,
} as const;

/**
 * OSX and MACOS hold the same string, so comparing os with either gives the same answer.
 */
export const OS = {
  WINDOWS: "Windows",
  ANDROID: "Android",
  IOS: "iOS",
  OSX: "OS X",
  MACOS: "OS X",
  LINUX: "Linux",
  UNKNOWN: "Unknown",
} as const;

export interface SysConfig {
  isNative: boolean;
  isBrowser: boolean;
  isMobile: boolean;
  platform: number;
  os: string;
  onLine: boolean;
  nativeLaunchParams: Record<string, string>;
}

/**
 * Builds a new object, with its own nativeLaunchParams, on each call. The values match the initial
 * fields of Sys, so change both together, or configure({}) would no longer give the state sys
 * starts with.
 */
export function defaultSysConfig(): SysConfig {
  return {
    isNative: false,
    isBrowser: true,
    isMobile: true,
    platform: Platform.MOBILE_BROWSER,
    os: OS.ANDROID,
    onLine: true,
    nativeLaunchParams: {},
  };
}

class Sys implements SysConfig {
  readonly Platform = Platform;
  readonly OS = OS;
  // native platform constants under their usual names
  readonly ANDROID = Platform.ANDROID;
  readonly WIN32 = Platform.WIN32;
  readonly MACOS = Platform.MACOS;
  readonly IPHONE = Platform.IPHONE;
  readonly IPAD = Platform.IPAD;
  readonly MOBILE_BROWSER = Platform.MOBILE_BROWSER;
  readonly DESKTOP_BROWSER = Platform.DESKTOP_BROWSER;
  readonly WECHAT_GAME = Platform.WECHAT_GAME;
  readonly BYTEDANCE_GAME = Platform.BYTEDANCE_GAME;
  readonly OS_WINDOWS = OS.WINDOWS;
  readonly OS_ANDROID = OS.ANDROID;
  readonly OS_IOS = OS.IOS;
  readonly OS_OSX = OS.OSX;
  readonly OS_LINUX = OS.LINUX;
  readonly OS_UNKNOWN = OS.UNKNOWN;

  isNative = false;
  isBrowser = true;
  isMobile = true;
  platform: number = Platform.MOBILE_BROWSER;
  os: string = OS.ANDROID;
  /** Online state source; the browser host points it at navigator.onLine. */
  onlineSource: () => boolean = () => this._onLine;
  private _onLine = true;
  nativeLaunchParams: Record<string, string> = {};

  /**
   * Reads ask onlineSource, while the setter below stores only _onLine. Once another source is
   * installed, an assignment does not show until configure puts the default source back.
   */
  get onLine(): boolean {
    return this.onlineSource();
  }
  set onLine(v: boolean) {
    this._onLine = v;
  }

  /**
   * Fields left out go back to their defaults instead of keeping their current values: configure({
   * os: "iOS" }) on a desktop setup also makes platform MOBILE_BROWSER again.
   */
  configure(c: Partial<SysConfig>): void {
    const d = { ...defaultSysConfig(), ...c };
    this.isNative = d.isNative;
    this.isBrowser = d.isBrowser;
    this.isMobile = d.isMobile;
    this.platform = d.platform;
    this.os = d.os;
    this._onLine = d.onLine;
    // Without this, a source installed earlier would go on hiding the flag just stored.
    this.onlineSource = () => this._onLine;
    this.nativeLaunchParams = { ...d.nativeLaunchParams };
  }

  /** Reads platform and os from a browser user agent. */
  fromUserAgent(ua: string): void {
    const mobile = /Android|iPhone|iPad|iPod|Mobile/i.test(ua);
    let os: string = OS.UNKNOWN;
    // The order matters: Android agents also contain "Linux", and iPhone agents contain "like Mac
    // OS X", so the narrower names are tested first.
    if (/Android/i.test(ua)) os = OS.ANDROID;
    else if (/iPhone|iPad|iPod/i.test(ua)) os = OS.IOS;
    else if (/Windows/i.test(ua)) os = OS.WINDOWS;
    else if (/Mac OS X|Macintosh/i.test(ua)) os = OS.OSX;
    else if (/Linux/i.test(ua)) os = OS.LINUX;
    // Online state and launch parameters stay as they were. An agent that matches no test ends as
    // a desktop browser with os "Unknown".
    this.isNative = false;
    this.isBrowser = true;
    this.isMobile = mobile;
    this.platform = mobile ? Platform.MOBILE_BROWSER : Platform.DESKTOP_BROWSER;
    this.os = os;
  }

  garbageCollect(): void {}
}

export const sys = new Sys();
