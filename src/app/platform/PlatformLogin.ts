// What every login adapter shares, whichever platform base (Android or browser) it sits on: the
// web info of its server profile, the platform login POST and its failure handling, the game web
// login with its retry every 5 s while the web service does not answer, the hand-over of the
// game server's address and token, and opening the long connection in the game scene. An adapter
// adds only its own platform request, its settings and (where it has one) its automatic login.
import { failures } from "../../engine/index.js";
import { Log } from "../../frame/extends/utils/Log.js";
import { FrameHandler } from "../../frame/framework/FrameHandler.js";
import { type FrameScreenClass } from "../../frame/framework/FrameInterface.js";
import { type FrameComponent } from "../../frame/framework/FrameComponent.js";
import { type FrameNetwork, type NetInfo, type NetScheme } from "../../frame/network/FrameNetwork.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import { TsNetwork } from "../../frame/network/TsNetwork.js";
import { type FramePlatform } from "../../frame/platform/FramePlatform.js";
import { SystemMessage } from "../common/const/Command.js";
import { HttpMessage } from "../common/msg/common_const.js";
import { type AnsWebLoginPlatformCmd } from "../common/msg/conncetor_msg.js";
import { type HttpReqOf } from "../common/msg/RouteBodies.js";
import { ReqWebLogin } from "../common/msg/web_msg.js";
import { CommonTips } from "../popups/CommonTips.js";
import { ContinuedTips } from "../popups/ContinuedTips.js";
import { dataInstance, type LoginPlatform } from "../static/DataInstance.js";
import { type ServerProfile, ServerProfiles } from "./ServerProfiles.js";

/** Seconds between two attempts of the game web login while its service does not answer. */
export const WEB_LOGIN_RETRY_SECONDS = 5;
export const PLATFORM_SERVER_ERROR = "平台登录服务器错误";
export const WEB_RETRY_TEXT = "网络故障，重新连接中";

type PlatformBase = abstract new (...args: any[]) => FramePlatform & { networkNode: FrameNetwork | null };

/** The platform login service's paths. */
type PlatformPath =
  | HttpMessage.PLATFORM_LOGIN
  | HttpMessage.USER_LOGIN_PLATFORM
  | HttpMessage.QZ_PLATFORM_LOGIN
  | HttpMessage.TAP_PLATFORM_LOGIN
  | HttpMessage.TAP_PLATFORM_REGISTER;

/** An answer envelope as it arrives: integer fields may come as text. */
type Envelope = { err: number; msg: string; data: any };

/** The envelope of an answer text, or null for no answer, a text that is not JSON or not an envelope. */
export function parseEnvelope(text: string | null): Envelope | null {
  if (!text) return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!v || typeof v !== "object" || Array.isArray(v)) return null;
  const o = v as Record<string, unknown>;
  const err = Number(o.err);
  if (o.err === undefined || o.err === null || o.err === "" || !Number.isFinite(err)) return null;
  return { err, msg: o.msg == null ? "" : String(o.msg), data: o.data ?? {} };
}

/** A host name or address as a server may hand it out: no scheme, path, credentials or port. */
function plainHost(v: unknown): string | null {
  if (typeof v !== "string") return null;
  const h = v.trim();
  if (/^[A-Za-z0-9.-]{1,253}$/.test(h) || /^\[?[0-9A-Fa-f:]+\]?$/.test(h)) return h.replace(/^\[|\]$/g, "");
  return null;
}

function plainPort(v: unknown): number | null {
  const n = typeof v === "string" && v.trim() !== "" ? Number(v) : v;
  return typeof n === "number" && Number.isInteger(n) && n > 0 && n < 65536 ? n : null;
}

function showPopup(cls: FrameScreenClass<FrameComponent>, text: string): void {
  const facade = FrameHandler.current;
  if (!facade) return;
  facade.startPopup(cls, [text]).catch((e) => failures.report("login toast", e));
}

export function PlatformLogin<TBase extends PlatformBase>(Base: TBase) {
  abstract class PlatformLoginAdapter extends Base {
    /** The game web service. */
    outHost = "";
    outPort = 0;
    /** The platform login service. */
    loginOutHost = "";
    loginOutPort = 0;
    /** The profile's scheme: "ws" (plain, loopback only) or "wss". */
    scheme: NetScheme = "wss";

    protected _netInfo: NetInfo | null = null;
    /** The platform token, replaced by the game token once the game web login succeeds. */
    protected _loginToken = "";
    protected _newer = false;
    protected _wsInfo: NetInfo | null = null;

    constructor(...args: any[]) {
      super(...args);
      this.useProfile(ServerProfiles.build);
    }

    /** The member of `LoginPlatform` this adapter stands for. */
    abstract get loginPlatform(): LoginPlatform;

    /** Starts the adapter's own platform login for `LOGIN_GET_LOGINTOKEN` (never awaited). */
    abstract loginPlatformServer(args: unknown[]): Promise<void>;

    /** Takes the scheme and the two services of a server profile. */
    useProfile(profile: ServerProfile): this {
      this.scheme = profile.scheme;
      this.outHost = profile.webHost;
      this.outPort = profile.webPort;
      this.loginOutHost = profile.loginHost;
      this.loginOutPort = profile.loginPort;
      return this;
    }

    onShowBefore(): Promise<void> | void {
      if (!this.networkNode) this.networkNode = this.node.getChildByName("network")?.getComponent(TsNetwork) ?? null;
      return super.onShowBefore();
    }

    onShow(_args?: unknown): Promise<void> | void {
      this._netInfo = {
        host: this.outHost,
        port: this.outPort,
        loginHost: this.loginOutHost,
        loginPort: this.loginOutPort,
        scheme: this.scheme,
      };
      this.autoLogin();
      dataInstance.data.login_platform = this.loginPlatform;
    }

    /** The automatic login of the adapters that log in by themselves; nothing by default. */
    protected autoLogin(): void {}

    listen(): string[] {
      return [SystemMessage.LOGIN_GET_LOGINTOKEN, SystemMessage.GET_WEB_INFO, SystemMessage.NETWORK_START_CONNECT];
    }

    handleMessage(name: string, args: any[]): Promise<boolean> {
      const list = Array.isArray(args) ? args : [];
      switch (name) {
        case SystemMessage.LOGIN_GET_LOGINTOKEN:
          this.loginPlatformServer(list).catch((e) => failures.report("platform login", e));
          break;
        case SystemMessage.GET_WEB_INFO:
          this.sendMessage(SystemMessage.SEND_WEB_INFO, [this._netInfo]).catch((e) => failures.report("web info", e));
          break;
        case SystemMessage.NETWORK_START_CONNECT:
          this.startConnect(list);
          break;
      }
      return Promise.resolve(true);
    }

    private startConnect(args: unknown[]): void {
      const record: NetInfo = {
        host: String(args[0] ?? ""),
        port: Number(args[1]),
        loginHost: args[2] == null ? "" : String(args[2]),
        loginPort: args[3] == null ? 0 : Number(args[3]),
        scheme: this.scheme,
      };
      const net = this.networkNode;
      if (!(net instanceof TsNetwork)) {
        Log.error("no long-connection component");
        return;
      }
      net.initNetwork(record, String(args[4] ?? "")).catch((e) => failures.report("start connect", e));
    }

    /** POSTs the JSON text of body to a path of a service; the envelope, or null for no usable answer. */
    protected async postJson(host: string, port: number, path: string, body: unknown): Promise<Envelope | null> {
      const url = ServerProfiles.httpUrl(this.scheme, host, port, path);
      Log.debug(url);
      const text = await myNetWork.data.sendHttp(url, JSON.stringify(body), { "Content-Type": "application/json" });
      return parseEnvelope(text);
    }

    /**
     * The platform login POST with its failure handling; on success keeps the platform token and
     * the new-account flag, starts the game web login without waiting for it and answers true.
     */
    protected async platformLogin<P extends PlatformPath>(host: unknown, port: unknown, path: P, body: HttpReqOf<P>): Promise<boolean> {
      const answer = await this.postJson(String(host ?? ""), Number(port), path, body);
      if (!this.isValid) return false;
      if (!answer) {
        Log.error(PLATFORM_SERVER_ERROR);
        showPopup(CommonTips, PLATFORM_SERVER_ERROR);
        await this.sendMessage(SystemMessage.SYSTEM_PLATFORM_LOGIN_FAIL);
        return false;
      }
      if (answer.err !== 0) {
        Log.error("平台登录失败:" + answer.msg);
        showPopup(CommonTips, answer.msg);
        await this.sendMessage(SystemMessage.SYSTEM_PLATFORM_LOGIN_FAIL);
        return false;
      }
      const data = answer.data as Partial<AnsWebLoginPlatformCmd>;
      Log.debug("平台登录成功");
      this._loginToken = data.loginToken == null ? "" : String(data.loginToken);
      this._newer = data.newer === true || data.newer === ("true" as unknown);
      this.getServerInfo().catch((e) => failures.report("web login", e));
      return true;
    }

    /** The game web login: retried every 5 s under the staying toast while the service does not answer. */
    async getServerInfo(): Promise<void> {
      const net = this._netInfo;
      if (!net) return;
      const body = new ReqWebLogin();
      body.token = this._loginToken;
      const answer = await this.postJson(net.host, net.port, HttpMessage.WEB_LOGIN, body);
      if (!this.isValid) return;
      if (!answer) {
        showPopup(ContinuedTips, WEB_RETRY_TEXT);
        this.scheduleOnce(this.retryWebLogin, WEB_LOGIN_RETRY_SECONDS);
        return;
      }
      const data = answer.data as Record<string, unknown>;
      const host = answer.err === 0 ? plainHost(data.host) : null;
      const port = answer.err === 0 ? plainPort(data.port) : null;
      if (answer.err !== 0 || host == null || port == null || typeof data.token !== "string" || data.token === "") {
        const msg = answer.err !== 0 ? answer.msg : "invalid game server address";
        Log.error("服务器登陆失败:" + msg);
        await this.sendMessage(SystemMessage.SYSTEM_SEND_ERROR_LOG, [msg]);
        await this.sendMessage(SystemMessage.SYSTEM_PLATFORM_LOGIN_FAIL);
        return;
      }
      this._wsInfo = {
        host,
        port,
        loginHost: data.loginHost == null ? "" : String(data.loginHost),
        loginPort: plainPort(data.loginPort) ?? 0,
        scheme: this.scheme,
      };
      this._loginToken = data.token;
      await this.sendMessage(SystemMessage.LOGIN_GET_LOGINTOKEN_FINISH, [host, port, data.token, this._newer]);
    }

    private readonly retryWebLogin = (): void => {
      this.getServerInfo().catch((e) => failures.report("web login", e));
    };

    closeGame(): void {}
  }
  return PlatformLoginAdapter;
}
