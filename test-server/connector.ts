// The connector routes: the login that opens a game session, the reconnect of a dropped session,
// the time sync and the exit; the offline push, the login of the same player elsewhere and the
// hooks tests use to make the connector misbehave.
import type { ServerClock } from "./ServerClock.js";
import type { ServerLog } from "./ServerLog.js";
import type { Session } from "./Session.js";
import {
  type Answer,
  type HandlerContext,
  type HandlerResult,
  type PushOut,
  type RouteHandler,
  type RouteTable,
  ok,
  refuse,
} from "./RouteTable.js";

export const ROUTE_LOGIN = "connector.entryHandler.login";
export const ROUTE_UPDATE_TIME = "connector.entryHandler.update_time";
export const ROUTE_RECONNECT = "connector.entryHandler.reconnect";
export const ROUTE_EXIT_GAME = "connector.entryHandler.exit_game";
export const PUSH_OFFLINE = "NoticePlayerOffLineCmd";

/** The first reconnect token the connector hands out; every later one is one more. */
export const FIRST_RECONNECT_TOKEN = 777;
/** How long after its connection closed a session may still be taken up again. */
export const RECONNECT_WINDOW_MS = 60_000;
/** How long after the exit-game answer the connection is closed. */
export const EXIT_CLOSE_MS = 200;

export const TEXT_BAD_TOKEN = "登录凭证无效";
export const TEXT_STALE_TOKEN = "登录已失效,请重新登录";
export const TEXT_BAD_VERSION = "客户端版本不匹配";
export const TEXT_RECONNECT_FAILED = "重连失败，请重新登录";
export const TEXT_MAINTENANCE = "服务器维护中";
export const LOGIN_NOTICE = { title: "公告", data: "本地测试服务器" };

/** Why the server takes a player off line (the push's `offlineType`). */
export enum OfflineType {
  other_on_line = 1,
  kick_player = 2,
  system_kick = 3,
  time_out = 4,
  system_lock = 5,
  server_close = 6,
}

export interface ConnectorHost {
  readonly clock: ServerClock;
  readonly log: ServerLog;
  /** The uid a game token was issued for, while it is valid. */
  uidOfToken(token: string): number | undefined;
  /** Whether the text was once a game token that has since been replaced or revoked. */
  wasToken(token: string): boolean;
  /** Revokes the uid's game token. */
  revokeToken(uid: number): void;
  /** Live connections of a uid. */
  connections(uid: number): Session[];
  /** Told of every reconnect token handed out. */
  issued?(uid: number, token: number): void;
  /** The pushes that follow a successful reconnect answer (the game's open activities and scene). */
  afterReconnect?(uid: number): PushOut[];
}

/** What the connector remembers of each player between connections. */
interface Seat {
  /** The last reconnect token handed out, 0 when none is valid. */
  token: number;
  /** When the player's last logged-in connection closed; null while one is open. */
  closedAt: number | null;
}

export class Connector {
  /** Hand out reconnect token 0 (the client then has to log in again). */
  noReconnect = false;
  /** The notice every login hands out; an empty title hands out none. */
  notice = { title: "", data: "" };
  /** Client versions the login refuses. */
  readonly refusedVersions = new Set<string>();
  /** The client version each player's last login sent. */
  readonly versions = new Map<number, string>();

  private nextToken = FIRST_RECONNECT_TOKEN;
  private seats = new Map<number, Seat>();
  /** The answer the next request of any route gets instead of its own. */
  private nextAnswer: Answer | null = null;

  constructor(private readonly host: ConnectorHost) {}

  /** The reconnect token a player may use now, 0 when none. */
  tokenOf(uid: number): number {
    return this.seats.get(uid)?.token ?? 0;
  }

  /** The next request, whatever its route, is answered with this code and message and no data. */
  failNextRequest(code = 10003, msg = TEXT_MAINTENANCE): void {
    this.nextAnswer = refuse(code, msg);
  }

  /**
   * Takes a player off line: the push goes to every connection of the uid; type 1 (logged in
   * elsewhere) and type 3 (system kick) then kick and close them, type 1 also makes the
   * reconnect token worthless. The other types are only pushed. How many connections got it.
   */
  offline(uid: number, type: OfflineType | number): number {
    let n = 0;
    for (const s of this.host.connections(uid)) if (this.takeOff(s, uid, type)) n++;
    return n;
  }

  /** Adds the routes to the table and routes every request through the one-shot answer hook. */
  install(table: RouteTable): void {
    table
      .handle(ROUTE_LOGIN, (ctx) => this.login(ctx))
      .handle(ROUTE_UPDATE_TIME, ({ now }) => ok({ time: now() }))
      .handle(ROUTE_RECONNECT, (ctx) => this.reconnect(ctx))
      .handle(ROUTE_EXIT_GAME, (ctx) => this.exitGame(ctx))
      .push(PUSH_OFFLINE);
    const requests = table.requests;
    const lookUp = requests.get.bind(requests);
    requests.get = (route: string): RouteHandler | undefined => {
      const handler = lookUp(route);
      if (!handler) return undefined;
      return (ctx) => {
        const fixed = this.nextAnswer;
        if (fixed) {
          this.nextAnswer = null;
          return fixed;
        }
        return handler(ctx);
      };
    };
  }

  /** A logged-in connection ended: its player's seat stays open for the reconnect window. */
  sessionEnded(session: Session): void {
    if (session.uid === null) return;
    const seat = this.seats.get(session.uid);
    if (seat && !this.host.connections(session.uid).some((s) => s !== session)) seat.closedAt = this.host.clock.now();
  }

  /** A server restart: the seats, the versions and the one-shot answer lived in memory only. */
  forget(): void {
    this.seats.clear();
    this.versions.clear();
    this.nextAnswer = null;
  }

  // ---- routes

  private login({ body, session, now }: HandlerContext): Answer {
    const loginToken = String(body?.loginToken ?? "");
    const uid = this.host.uidOfToken(loginToken);
    if (uid === undefined) return refuse(1, this.host.wasToken(loginToken) ? TEXT_STALE_TOKEN : TEXT_BAD_TOKEN);
    const version = String(body?.clientVersion ?? "");
    if (this.refusedVersions.has(version)) return refuse(1, TEXT_BAD_VERSION);
    // the same player still on line elsewhere is pushed off
    for (const other of this.host.connections(uid)) if (other !== session) this.takeOff(other, uid, OfflineType.other_on_line);
    session.uid = uid;
    this.versions.set(uid, version);
    return ok({ uid, reconnectToken: this.issue(uid), time: now(), notice: { ...this.notice } });
  }

  private reconnect({ body, session }: HandlerContext): HandlerResult {
    const uid = Number(body?.uid);
    const token = Number(body?.reconnectToken);
    const seat = this.seats.get(uid);
    const now = this.host.clock.now();
    const inTime = !!seat && (seat.closedAt === null || now - seat.closedAt <= RECONNECT_WINDOW_MS);
    if (!seat || !inTime || seat.token === 0 || token !== seat.token) return refuse(10002, TEXT_RECONNECT_FAILED);
    for (const other of this.host.connections(uid)) if (other !== session) other.close(1000);
    session.uid = uid;
    return { answer: ok({ reconnectToken: this.issue(uid) }), after: this.host.afterReconnect?.(uid) ?? [] };
  }

  private exitGame({ session }: HandlerContext): Answer {
    const uid = session.uid;
    if (uid !== null) {
      const seat = this.seats.get(uid);
      if (seat) seat.token = 0;
      this.host.revokeToken(uid);
    }
    this.host.clock.setTimeout(() => session.close(1000), EXIT_CLOSE_MS);
    return ok({});
  }

  // ---- helpers

  private issue(uid: number): number {
    const token = this.noReconnect ? 0 : this.nextToken++;
    this.seats.set(uid, { token, closedAt: null });
    this.host.issued?.(uid, token);
    return token;
  }

  private takeOff(session: Session, uid: number, type: number): boolean {
    const pushed = session.push(PUSH_OFFLINE, { offlineTime: this.host.clock.now(), offlineType: type });
    if (type === OfflineType.other_on_line || type === OfflineType.system_kick) {
      if (type === OfflineType.other_on_line) {
        const seat = this.seats.get(uid);
        if (seat) seat.token = 0;
      }
      this.host.log.note(session.id, `taken off line (${type})`);
      session.kick(type === OfflineType.other_on_line ? "other_on_line" : "system_kick");
    }
    return pushed;
  }
}
