// The QingZe family's two platform logins, one table row per adapter. The password login sends
// the account with the MD5 hex of the typed password and serverId 3 (the password itself never
// leaves the device; the digest is treated as a secret: https only, never logged or kept). The
// launch-data login sends what the platform handed the game at start, each value as the text it
// arrived as. An adapter logs in by itself once between two resets of the stores, and only when
// the launch data carry the signature fields "loginToken" and "timeStamp".
import { failures } from "../../engine/index.js";
import { type FrameNetwork } from "../../frame/network/FrameNetwork.js";
import { type FramePlatform } from "../../frame/platform/FramePlatform.js";
import { SystemMessage } from "../common/const/Command.js";
import { HttpMessage } from "../common/msg/common_const.js";
import { ReqWebLoginPlatformCmd, ReqWebLoginQzCmd } from "../common/msg/conncetor_msg.js";
import { TokenUtils } from "../common/ts/TokenUtils.js";
import { dataInstance, LoginPlatform } from "../static/DataInstance.js";
import { PlatformLogin } from "./PlatformLogin.js";

/** The serverId every password login sends. */
export const QZ_SERVER_ID = 3;
/** The launch keys whose values must both be there for a login by itself. */
export const SIGNATURE_KEYS = ["loginToken", "timeStamp"] as const;

/** The launch-data body's fields and the launch key each is read from; null: left at its default. */
type LaunchFields = Readonly<Record<keyof ReqWebLoginPlatformCmd, string | null>>;

const launchFields = (icon: string | null): LaunchFields => ({
  loginName: "login_name",
  localId: "local_id",
  userId: "user_id",
  userGrade: "user_grade",
  userName: "user_name",
  vipGrade: "vip_grade",
  time: "timeStamp",
  icon,
  // the platform bases keep the platform's signature under this key
  loginToken: "loginToken",
});

export interface QzAdapterRow {
  member: LoginPlatform;
  /** The launch-data login's path. */
  launchPath: HttpMessage.PLATFORM_LOGIN | HttpMessage.USER_LOGIN_PLATFORM;
  fields: LaunchFields;
  /** What a launch key that the data lack sends: null (browser) or nothing at all (Android). */
  missing: null | undefined;
  /** `LOGIN_GET_LOGINTOKEN` runs the password login (else the launch-data login). */
  password: boolean;
  /** Logs in by itself on its first show. */
  auto: boolean;
  /** Reports on its first show whether the launch data held a token (`SYSTEM_GET_LOGINTOKEN`). */
  reportsToken: boolean;
}

export type QzAdapterName = "PlatformQzAndroid" | "PlatformQzAndroidPwd" | "PlatformQzH5" | "PlatformQzH5Pwd";

export const QZ_ADAPTERS: Readonly<Record<QzAdapterName, QzAdapterRow>> = {
  PlatformQzAndroid: {
    member: LoginPlatform.QZAndroid,
    launchPath: HttpMessage.PLATFORM_LOGIN,
    fields: launchFields(null),
    missing: undefined,
    password: false,
    auto: false,
    reportsToken: false,
  },
  PlatformQzAndroidPwd: {
    member: LoginPlatform.QZAndroid_With_pwd,
    launchPath: HttpMessage.USER_LOGIN_PLATFORM,
    fields: launchFields("user_icon"),
    missing: undefined,
    password: true,
    auto: true,
    reportsToken: true,
  },
  PlatformQzH5: {
    member: LoginPlatform.QZH5,
    launchPath: HttpMessage.USER_LOGIN_PLATFORM,
    fields: launchFields(null),
    missing: null,
    password: false,
    auto: true,
    reportsToken: false,
  },
  PlatformQzH5Pwd: {
    member: LoginPlatform.QZH5_With_Pwd,
    launchPath: HttpMessage.USER_LOGIN_PLATFORM,
    fields: launchFields("user_icon"),
    missing: null,
    password: true,
    auto: true,
    reportsToken: false,
  },
};

/** The password login's body: the account and the MD5 hex of the password. */
export function passwordBody(account: string, password: string): ReqWebLoginQzCmd {
  const body = new ReqWebLoginQzCmd();
  body.loginName = account;
  body.token = TokenUtils.MD5FromString(password);
  body.serverId = QZ_SERVER_ID;
  return body;
}

/** The launch-data body of a row, from a reader of launch values. */
export async function launchBody(row: QzAdapterRow, read: (key: string) => Promise<string | null>): Promise<ReqWebLoginPlatformCmd> {
  const body = new ReqWebLoginPlatformCmd() as unknown as Record<string, unknown>;
  for (const [field, key] of Object.entries(row.fields)) {
    if (key === null) continue;
    const value = await read(key);
    body[field] = value ? value : row.missing;
  }
  return body as unknown as ReqWebLoginPlatformCmd;
}

/** The browser adapters' platform action "loginToken": its value is kept as launch data. True when handled. */
export function storeLaunchToken(
  platform: { setPlatformData(key: string, value: string): void },
  action: string,
  argument: unknown,
): boolean {
  if (action !== "loginToken") return false;
  platform.setPlatformData("loginToken", argument == null ? "" : String(argument));
  return true;
}

type PlatformBase = abstract new (...args: any[]) => FramePlatform & { networkNode: FrameNetwork | null };

export function QzLogin<TBase extends PlatformBase>(Base: TBase, row: QzAdapterRow) {
  abstract class QzLoginAdapter extends PlatformLogin(Base) {
    get loginPlatform(): LoginPlatform {
      return row.member;
    }

    /** Password adapters: [host, port, account, password]; the others: the launch-data login against host and port. */
    async loginPlatformServer(args: unknown[]): Promise<void> {
      const [host, port, account, password] = args;
      if (!row.password) return this.launchLogin(host, port);
      if (typeof password !== "string") return;
      await this.platformLogin(host, port, HttpMessage.QZ_PLATFORM_LOGIN, passwordBody(account == null ? "" : String(account), password));
    }

    async launchLogin(host: unknown, port: unknown): Promise<void> {
      const body = await launchBody(row, (key) => this.getPlatformData(key));
      if (!this.isValid) return;
      await this.platformLogin(host, port, row.launchPath, body);
    }

    protected autoLogin(): void {
      if (!row.auto || dataInstance.data.isLogin) return;
      dataInstance.data.isLogin = true;
      this.autoLoginOnce().catch((e) => failures.report("automatic login", e));
    }

    private async autoLoginOnce(): Promise<void> {
      const values = await Promise.all(SIGNATURE_KEYS.map((k) => this.getPlatformData(k)));
      const signed = values.every((v) => !!v);
      if (row.reportsToken) {
        dataInstance.data.isDeskLogin = !signed;
        await this.sendMessage(SystemMessage.SYSTEM_GET_LOGINTOKEN, [signed]);
      }
      if (signed && this.isValid) await this.launchLogin(this.loginOutHost, this.loginOutPort);
    }
  }
  return QzLoginAdapter;
}
