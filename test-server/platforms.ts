// The other login platforms over HTTP: the account platform and the QingZe launch-data logins,
// which vouch for the member by themselves (a new name is created), and the QingZe password
// login, which takes the MD5 hex of the member's password. Each hands out a platform token that
// the game web login trades like any other.
import { createHash } from "node:crypto";
import type { Account, AccountBook } from "./accounts.js";
import type { HttpService } from "./HttpService.js";

export const PATH_PLATFORM_LOGIN = "/login/qelm/user_login";
export const PATH_USER_LOGIN_PLATFORM = "/login/qelm/user_login_platform";
export const PATH_QZ_LOGIN = "/login/qelm/user_login_qz";
/** The QingZe server the game's members log in to. */
export const QZ_SERVER_ID = 3;

export interface PlatformsHost {
  accounts: AccountBook;
  /** A platform token for the game web login. */
  issue(account: Account, newer: boolean): string;
}

const fail = (msg: string) => ({ err: 1, msg });
const success = (data: Record<string, unknown>) => ({ err: 0, msg: "", data });

/** A text field; a number is taken as its decimal text, anything else as empty. */
function text(v: unknown): string {
  if (typeof v === "string") return v.trim();
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return "";
}

/** An integer field, which may arrive as its text; NaN when it is none. */
function integer(v: unknown): number {
  const n = typeof v === "string" && v.trim() !== "" ? Number(v) : v;
  return typeof n === "number" && Number.isInteger(n) ? n : NaN;
}

const md5Hex = (s: string) => createHash("md5").update(s, "utf8").digest("hex");

export function addPlatformRoutes(platform: HttpService, host: PlatformsHost): void {
  const vouched = (body: any) => {
    const name = text(body?.loginName);
    if (!name) return fail("账号不能为空");
    const { account, created } = host.accounts.ensure(name);
    return success({ newer: created, loginToken: host.issue(account, created) });
  };
  platform.route(PATH_PLATFORM_LOGIN, vouched);
  platform.route(PATH_USER_LOGIN_PLATFORM, vouched);

  platform.route(PATH_QZ_LOGIN, (body: any) => {
    if (integer(body?.serverId) !== QZ_SERVER_ID) return fail("服务器不存在");
    const name = text(body?.loginName);
    const token = text(body?.token);
    const a = name ? host.accounts.get(name) : undefined;
    // only a member with a password logs in by it; the digest is lower-case hex
    if (!a || a.password === "" || token !== md5Hex(a.password)) return fail("账号或密码错误");
    return success({ newer: false, loginToken: host.issue(a, false) });
  });
}
