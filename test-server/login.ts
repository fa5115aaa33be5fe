// The login road over HTTP: the platform login service (account login and registration, which
// hand out a platform token) and the game web login (which trades a platform token for the
// game server's address and a game token for the connector login).
import type { Account, AccountBook } from "./accounts.js";
import type { HttpService } from "./HttpService.js";

export const PATH_TAP_LOGIN = "/login/qelm/user_login_tap";
export const PATH_TAP_REGISTER = "/login/qelm/user_register_tap";
export const PATH_WEB_LOGIN = "/game/login/login";

/** How long a platform token may be traded at the web login (it retries with the same one). */
export const PLATFORM_TOKEN_TTL_MS = 10 * 60 * 1000;

export interface LoginHost {
  accounts: AccountBook;
  /** Server clock time in ms. */
  now(): number;
  /** The bound port of the game's long connection. */
  wsPort(): number;
  /** A new game token for the uid; it replaces the uid's previous one. */
  issueGameToken(uid: number): string;
  /** Called when an account logs in or is created, so the player record exists. */
  onAccount(account: Account): void;
}

interface PlatformToken {
  account: string;
  expires: number;
  /** issued by a registration */
  newer: boolean;
}

const fail = (msg: string) => ({ err: 1, msg });
const success = (data: Record<string, unknown>) => ({ err: 0, msg: "", data });

/** A text field; numbers are taken as their decimal text, anything else as empty. */
function field(v: unknown): string {
  if (typeof v === "string") return v;
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return "";
}

/** What the login routes keep in memory: a restart forgets the platform tokens handed out. */
export interface LoginState {
  forget(): void;
  /** A platform token for the account, which the web login takes; `newer`: the login created it. */
  issue(account: Account, newer: boolean): string;
}

export function addLoginRoutes(platform: HttpService, web: HttpService, host: LoginHost): LoginState {
  const tokens = new Map<string, PlatformToken>();
  let seq = 0;

  const issue = (a: Account, newer: boolean): string => {
    const now = host.now();
    for (const [t, rec] of tokens) if (rec.expires <= now) tokens.delete(t);
    const token = `PT-${a.account}-${++seq}`;
    tokens.set(token, { account: a.account, expires: now + PLATFORM_TOKEN_TTL_MS, newer });
    host.onAccount(a);
    return token;
  };

  const credentials = (body: any): [string, string] | null => {
    const user = field(body?.userName);
    const pass = field(body?.passWord);
    return user && pass ? [user, pass] : null;
  };

  platform.route(PATH_TAP_LOGIN, (body) => {
    const c = credentials(body);
    if (!c) return fail("参数错误");
    const a = host.accounts.check(c[0], c[1]);
    if (!a) return fail("账号或密码错误");
    return success({ loginToken: issue(a, false), newer: false });
  });

  platform.route(PATH_TAP_REGISTER, (body) => {
    const c = credentials(body);
    if (!c) return fail("参数错误");
    const r = host.accounts.register(c[0], c[1]);
    if (!r.ok) return fail(r.reason === "exists" ? "账号已存在" : "账号或密码不合法");
    return success({ loginToken: issue(r.account, true), newer: true });
  });

  web.route(PATH_WEB_LOGIN, (body) => {
    const rec = tokens.get(field(body?.token));
    const a = rec && rec.expires > host.now() ? host.accounts.get(rec.account) : undefined;
    if (!a) return fail("登录凭证无效");
    return success({
      host: "127.0.0.1",
      port: host.wsPort(),
      token: host.issueGameToken(a.uid),
      exist: !rec!.newer,
      loginHost: "",
      loginPort: 0,
    });
  });

  return { forget: () => tokens.clear(), issue };
}
