// What both login windows share: the version line, the web info of the login adapter (asked for
// on show, and again until it arrives; the login buttons stay disabled until then, because a
// request needs the platform login host and port from it), the flag of a running request, the
// toast and the login request itself.
import { type Button, failures, type Label } from "../../../engine/index.js";
import { FrameWindow } from "../../../frame/extends/FrameWindow.js";
import { type NetInfo } from "../../../frame/network/FrameNetwork.js";
import { SystemMessage } from "../../common/const/Command.js";

/** Seconds between two requests for the web info while it has not arrived. */
export const WEB_INFO_ASK_INTERVAL = 0.5;

/** The version text a login window is started with: the text itself or a list holding it first. */
export function versionOf(args: unknown): string {
  const v = Array.isArray(args) ? args[0] : args;
  return typeof v === "string" || typeof v === "number" ? String(v) : "";
}

function isNetInfo(v: unknown): v is NetInfo {
  if (!v || typeof v !== "object") return false;
  const o = v as Record<string, unknown>;
  return typeof o.loginHost === "string" && o.loginHost !== "" && o.loginPort != null;
}

/** Number of characters (not UTF-16 units) of a text. */
export function charCount(text: string): number {
  return Array.from(text).length;
}

export abstract class LoginWindow extends FrameWindow {
  /** "Ver:" + version. */
  version: Label | null = null;
  /** Buttons that send a login request; not interactable until the web info arrived. */
  loginButtons: Button[] = [];

  /** The login adapter's web info; null until it arrives. */
  webInfo: NetInfo | null = null;
  /** True while a login or registration request runs. */
  _isClickLogin = false;

  listen(): string[] {
    return [SystemMessage.SEND_WEB_INFO, SystemMessage.SYSTEM_PLATFORM_LOGIN_FAIL, SystemMessage.NETWORK_CONNECT_FINISH];
  }

  handleMessage(name: string, args: unknown[]): boolean {
    switch (name) {
      case SystemMessage.SEND_WEB_INFO:
        this.takeWebInfo(Array.isArray(args) ? args[0] : undefined);
        break;
      case SystemMessage.SYSTEM_PLATFORM_LOGIN_FAIL:
        this.onLoginFail();
        break;
      case SystemMessage.NETWORK_CONNECT_FINISH:
        this.onConnectFinish().catch((e) => failures.report(`${this.node.name} game login`, e));
        break;
    }
    return true;
  }

  /** The adapter reported a failed login: the form comes back. */
  protected abstract onLoginFail(): void;

  /** A completed connector login: the game login follows. */
  protected abstract onConnectFinish(): Promise<void>;

  /** Shows the version and asks the adapter for its web info. */
  protected beginShow(args: unknown): void {
    if (this.version) this.version.string = "Ver:" + versionOf(args);
    this.setLoginEnabled(this.webInfo != null);
    this.askWebInfo();
  }

  private readonly askWebInfo = (): void => {
    if (this.webInfo) {
      this.unschedule(this.askWebInfo);
      return;
    }
    this.sendMessage(SystemMessage.GET_WEB_INFO).catch((e) => failures.report(`${this.node.name} web info`, e));
    // the adapter answers at once when it is there; otherwise ask again until it is
    if (!this.webInfo) this.scheduleOnce(this.askWebInfo, WEB_INFO_ASK_INTERVAL);
  };

  private takeWebInfo(info: unknown): void {
    if (!isNetInfo(info)) return;
    this.webInfo = info;
    this.unschedule(this.askWebInfo);
    this.setLoginEnabled(true);
  }

  protected setLoginEnabled(on: boolean): void {
    for (const b of this.loginButtons) if (b && b.isValid) b.interactable = on;
  }

  /** Whether a request may be sent now: the web info is there and no request runs. */
  protected get canRequest(): boolean {
    return this.webInfo != null && !this._isClickLogin;
  }

  /** Marks a request as running and hands it to the adapter: [login host, login port, ...rest]. */
  protected sendLogin(rest: unknown[]): void {
    const info = this.webInfo!;
    this._isClickLogin = true;
    this.sendMessage(SystemMessage.LOGIN_GET_LOGINTOKEN, [info.loginHost, info.loginPort, ...rest]).catch((e) =>
      failures.report(`${this.node.name} login`, e),
    );
  }
}
