// The game routes of the way into the home: the game login, the request to enter a scene, the
// answer to the return question, the pushes a reconnect is followed by, the activity hooks and
// the web service's client logs. Player state starts from the account's profile.
import type { HttpService } from "./HttpService.js";
import {
  attributeBoard,
  DEFAULT_OPEN_ACTIVITIES,
  gameLoginAnswer,
  type GameProfile,
  guideGroups,
  homeSceneInfo,
  type OpenActivity,
  profileOf,
  type ProfileKind,
  TWO_HOURS_MS,
} from "./profiles.js";
import { type HandlerContext, type HandlerResult, ok, type PushOut, refuse, type RouteTable } from "./RouteTable.js";
import type { Session } from "./Session.js";
import { readTable } from "./tables.js";

export const ROUTE_GAME_LOGIN = "game.entryHandler.login";
export const ROUTE_ENTER_ROOM = "game.roomHandler.enter_room";
export const ROUTE_RELOGIN_BACK = "game.roomHandler.relogin_back";
export const ROUTE_ATTRIBUTE_BOARD = "game.houseHandler.query_attribute_board";
export const PUSH_SCENE = "NoticePlayerSceneDataCmd";
export const PUSH_RELOGIN_SCENE = "notice.relogin.scene";
export const PUSH_RECONNECT_INFO = "NoticeReconnectGameInfoCmd";
export const PUSH_ACTIVITY_START = "NoticeServerActivityStartCmd";
export const PUSH_ACTIVITY_STOP = "NoticeServerActivityStopCmd";
export const PUSH_ACTIVITY_REMOVE = "NoticeServerActivityRemoveCmd";
export const PATH_CLIENT_ERROR = "/game/client_log/error";
export const PATH_CLIENT_BILL = "/game/client_log/bill";
/** How many client log lines of each kind the server keeps. */
export const CLIENT_LOG_KEEP = 100;

/** Scene kinds, as the client numbers them. */
export const SCENE_HOUSE = 1;
export const SCENE_MAIN = 2;
/** The unfinished rooms the login offers a return to (normal dungeon to contest). */
const RETURNABLE_ROOMS = new Set([3, 4, 5, 6, 7]);
/** Entering these leaves the room the player is in. */
const LEAVING_KINDS = new Set([SCENE_HOUSE, SCENE_MAIN]);

/** A room the player is in or left unfinished; the room stages fill in its scene data. */
export interface GameRoom {
  type: number;
  id: number;
  /** the room still runs (its time is not up, it was not dismissed) */
  running: boolean;
  /** start_game was answered and the monster is alive */
  fighting: boolean;
  /** the player owns it */
  owner: boolean;
  /** the scene data as the scene push carries it, without `readdly` */
  sceneInfo(): Record<string, unknown>;
  /** the player leaves it (asks for the home or the main line, or stays out at login) */
  leave?(): void;
  /** what a reconnect pushes after the scene: the result of a room that ended meanwhile */
  reconnectResult?(): PushOut[];
}

export interface GamePlayer {
  uid: number;
  profile: GameProfile;
  /** the scene the player is in */
  scene: { type: number; id: number };
  /** the room the player is in or left; null when none */
  room: GameRoom | null;
}

/** What the game routes use of the server. */
export interface GameHost {
  readonly routes: RouteTable;
  readonly web: HttpService;
  readonly clock: { now(): number };
  readonly ports: { web: number };
  player(uid: number): { name: string; profile?: unknown } | undefined;
  connections(uid?: number): Session[];
}

/** Enters a scene kind: the pushes before the answer and the answer. */
export type EnterRoute = (player: GamePlayer, param: number, ctx: HandlerContext) => HandlerResult;

export function readGuideRows(): Record<string, { id: number; group: number }> {
  return readTable("new_guide") as Record<string, { id: number; group: number }>;
}

export class GameService {
  readonly players = new Map<number, GamePlayer>();
  /** the activities open now, in the order they opened */
  openList: OpenActivity[];
  readonly errorLog: string[] = [];
  readonly billLog: string[] = [];
  /** one entry per scene kind the server can enter; the room stages add theirs */
  readonly enterRoutes = new Map<number, EnterRoute>();
  private readonly guide = guideGroups(readGuideRows());
  /** The tutorial progress a player saved last; the login answer carries it instead of the profile's. */
  savedGuide: (uid: number) => { runStep: number; newGuideData: { key: number; finishStep: number; allFinish: boolean }[] } | undefined =
    () => undefined;
  /** The player's seven-day sign-in record; the login answer carries it when there is one. */
  loginAward: (uid: number) => Record<string, unknown> | undefined = () => undefined;
  /** A connection's player is at home: after the game login there, or back from a scene. */
  homeEntered: (session: HandlerContext["session"]) => void = () => {};

  constructor(private readonly host: GameHost) {
    const now = host.clock.now();
    this.openList = DEFAULT_OPEN_ACTIVITIES.map((activityId) => ({ activityId, endTime: now + TWO_HOURS_MS }));
    this.enterRoutes.set(SCENE_HOUSE, (p, _param, ctx) => {
      p.scene = { type: SCENE_HOUSE, id: 0 };
      this.homeEntered(ctx.session);
      return { answer: ok({}), before: [this.scenePush(p, false)] };
    });
    host.routes
      .handle(ROUTE_GAME_LOGIN, (ctx) => this.onGameLogin(ctx))
      .handle(ROUTE_ENTER_ROOM, (ctx) => this.onEnterRoom(ctx))
      .handle(ROUTE_RELOGIN_BACK, (ctx) => this.onReloginBack(ctx))
      .handle(ROUTE_ATTRIBUTE_BOARD, (ctx) => this.onAttributeBoard(ctx))
      .push(PUSH_SCENE, PUSH_RELOGIN_SCENE, PUSH_RECONNECT_INFO, PUSH_ACTIVITY_START, PUSH_ACTIVITY_STOP, PUSH_ACTIVITY_REMOVE);
    host.web.route(PATH_CLIENT_ERROR, (body) => this.keep(this.errorLog, body));
    host.web.route(PATH_CLIENT_BILL, (body) => this.keep(this.billLog, body));
  }

  /** The player's game state, made from the account's profile on first use. */
  gamePlayer(uid: number): GamePlayer {
    let p = this.players.get(uid);
    if (!p) {
      const known = this.host.player(uid)?.profile;
      const kind: ProfileKind = known === "developed" || known === "full" ? known : "fresh";
      p = { uid, profile: profileOf(kind, this.host.clock.now()), scene: { type: SCENE_HOUSE, id: 0 }, room: null };
      this.players.set(uid, p);
    }
    return p;
  }

  /** The game-login answer the player would get now. */
  loginAnswer(uid: number) {
    const p = this.gamePlayer(uid);
    const answer = gameLoginAnswer(p.profile, {
      uid,
      name: this.host.player(uid)?.name ?? `玩家${uid}`,
      now: this.host.clock.now(),
      webPort: this.host.ports.web,
      openList: this.openList,
      guide: this.guide,
    });
    const saved = this.savedGuide(uid);
    const award = this.loginAward(uid);
    return { ...answer, ...(saved ? { guideData: saved } : {}), ...(award ? { loginAwardData: award } : {}) };
  }

  // ---- routes -------------------------------------------------------------------------

  private onGameLogin(ctx: HandlerContext): HandlerResult {
    if (ctx.uid === null) return refuse(1, "未登录");
    const p = this.gamePlayer(ctx.uid);
    const before: PushOut[] = [];
    const room = p.room;
    // kind 8 (the loop dungeon) is never offered: the client has no window to return to it
    if (room && room.running && RETURNABLE_ROOMS.has(room.type)) before.push({ route: PUSH_RELOGIN_SCENE, body: { roomType: room.type } });
    if (p.scene.type === SCENE_HOUSE) this.homeEntered(ctx.session);
    return { answer: ok(this.loginAnswer(ctx.uid)), before };
  }

  private onEnterRoom(ctx: HandlerContext): HandlerResult {
    if (ctx.uid === null) return refuse(1, "未登录");
    const type = Number(ctx.body?.type);
    const enter = this.enterRoutes.get(type);
    if (!enter) return refuse(1, "暂未开放");
    const p = this.gamePlayer(ctx.uid);
    if (LEAVING_KINDS.has(type)) p.room?.leave?.();
    return enter(p, Number(ctx.body?.param ?? 0), ctx);
  }

  private onReloginBack(ctx: HandlerContext): HandlerResult {
    if (ctx.uid === null) return refuse(1, "未登录");
    const p = this.gamePlayer(ctx.uid);
    const room = p.room;
    if (ctx.body?.enter === true && room && room.running) {
      p.scene = { type: room.type, id: room.id };
      return { answer: ok({ enter: true }), before: [this.scenePush(p, true)] };
    }
    // staying out leaves the room; an owner's leaving dismisses it
    if (room?.leave) room.leave();
    else if (room && room.owner) room.running = false;
    p.room = null;
    return ok({ enter: false });
  }

  /** The player's attributes, level and thumbs-up as the player's state holds them. */
  private onAttributeBoard(ctx: HandlerContext): HandlerResult {
    if (ctx.uid === null) return refuse(1, "未登录");
    return ok(attributeBoard(this.gamePlayer(ctx.uid).profile));
  }

  // ---- pushes ------------------------------------------------------------------------------

  /** The scene push of the player's current scene. */
  scenePush(p: GamePlayer, readdly: boolean): PushOut {
    const room = p.room;
    const inRoom = room && p.scene.type === room.type && p.scene.type !== SCENE_HOUSE;
    const sceneInfo = inRoom ? { ...room.sceneInfo(), readdly } : homeSceneInfo(p.profile);
    return { route: PUSH_SCENE, body: { type: p.scene.type, id: p.scene.id, sceneInfo } };
  }

  /**
   * The pushes that follow a reconnect answer: the open activities, then the current scene's data,
   * `readdly` true while a fight runs. The connector's reconnect sends them after its answer.
   */
  reconnectPushes(uid: number): PushOut[] {
    const p = this.gamePlayer(uid);
    const inRoom = !!p.room && p.scene.type === p.room.type;
    const fighting = inRoom && !!p.room?.fighting;
    const result = (inRoom && p.room?.reconnectResult?.()) || [];
    return [
      { route: PUSH_RECONNECT_INFO, body: { openList: this.openList.map((a) => ({ ...a })) } },
      this.scenePush(p, fighting),
      ...result,
    ];
  }

  /** Marks a room the player left unfinished (the next game login offers the return for kinds 3 to 7). */
  setRoom(uid: number, room: GameRoom | null): void {
    this.gamePlayer(uid).room = room;
  }

  // ---- activity hooks ----------------------------------------------------------------------

  /** Opens an activity (an activity-table id) for everyone; how many connections got the push. */
  startActivity(id: number, closeTime: number): number {
    this.openList = this.openList.filter((a) => a.activityId !== id);
    this.openList.push({ activityId: id, endTime: closeTime });
    return this.broadcast(PUSH_ACTIVITY_START, { id, closeTime });
  }

  stopActivity(id: number): number {
    this.openList = this.openList.filter((a) => a.activityId !== id);
    return this.broadcast(PUSH_ACTIVITY_STOP, { id });
  }

  removeActivities(ids: number[]): number {
    const gone = new Set(ids);
    this.openList = this.openList.filter((a) => !gone.has(a.activityId));
    return this.broadcast(PUSH_ACTIVITY_REMOVE, { id: [...ids] });
  }

  private broadcast(route: string, body: unknown): number {
    let n = 0;
    for (const s of this.host.connections()) if (s.uid !== null && s.push(route, body)) n++;
    return n;
  }

  // ---- client logs -------------------------------------------------------------------------

  /** Keeps the line (the last CLIENT_LOG_KEEP of them); the answer is always {}. */
  private keep(log: string[], body: unknown): Record<string, never> {
    const msg = body && typeof body === "object" ? (body as { msg?: unknown }).msg : undefined;
    log.push(msg == null ? "" : String(msg));
    if (log.length > CLIENT_LOG_KEEP) log.splice(0, log.length - CLIENT_LOG_KEEP);
    return {};
  }
}
