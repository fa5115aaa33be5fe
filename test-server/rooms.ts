// Room battles on the test server: the dungeon a main-line offer opens (a normal dungeon or a
// random boss) or a mode entered by its own route (the world boss, the merchant's mine, the
// contest: see `addMode`), its owner and at most one invited guest, the one monster they share, the room's
// time limit, the pass notices with the awards they name (a hoe goes among each member's hoes,
// anything else into the stock), the thumbs-up, and the ways a room ends: the kill, the time
// running out, the owner leaving. Every answer and push is read off the room's state and the
// tables' rows.
import type { GamePlayer, GameRoom, GameService } from "./game.js";
import {
  attackAnswer,
  CODE_FAIL,
  CODE_MONSTER_DEAD,
  CODE_NOT_STARTED,
  type Damage,
  dealHits,
  type MainLine,
  type Monster,
  MSG_MONSTER_DEAD,
  MSG_NOT_STARTED,
  ROUTE_NORMAL_ATTACK,
  ROUTE_START_GAME,
  ROUTE_USE_SKILL,
  SCENE_DUNGEON,
  SCENE_RANDOM_BOSS,
  type Strike,
} from "./mainLine.js";
import type { Hoes } from "./hoes.js";
import { type Answer, type HandlerContext, type HandlerResult, ok, type PushOut, refuse, type RouteTable } from "./RouteTable.js";
import { readTable } from "./tables.js";

export const ROUTE_GIVE_THUMBS = "game.battleHandler.give_thumbs";
export const PUSH_FRIEND_ATTACK = "NoticeFriendAttackCmd";
export const PUSH_NORMAL_PASS = "NoticeNormalFbPassCmd";
export const PUSH_RANDOM_BOSS_FINISH = "NoticeRandomBossFinishCmd";
export const PUSH_ROOM_RELEASE = "NoticeFbRoomReleaseCmd";
export const PUSH_FRIEND_ENTER = "NoticeFriendEnterRoomCmd";
export const PUSH_FRIEND_EXIT = "NoticeFriendExitRoomCmd";
export const PUSH_FRIEND_THUMBS = "NoticeFriendThumbsCmd";
export const PUSH_GAME_RESULT = "NoticeGameResultCmd";

/** Room ids are handed out from here, one more each time. */
export const FIRST_ROOM_ID = 9001;
/** Guests a room takes when its dungeon row allows a friend. */
export const INVITE_MAX = 1;

/** Why a room was released: its time ran out, or its owner left. */
export const RELEASE_TIME_OUT = 1;
export const RELEASE_OWNER = 2;

export const CODE_DISMISSED = 1004;
export const MSG_DISMISSED = "房主解散了副本";
export const MSG_CLOSED = "副本已关闭";
export const MSG_NO_DUNGEON = "副本不存在";
export const MSG_NOT_IN_ROOM = "不在副本中";
export const MSG_NO_GUEST = "该副本不能邀请好友";
export const MSG_ROOM_FULL = "房间已满";
export const MSG_NOT_HELPER = "对方不在你的副本中";
export const MSG_NOT_HERE = "副本中不能这样做";

// ---- the bodies on the wire ------------------------------------------------------------------

export interface Award {
  id: number;
  count: number;
}

interface RoomPlayer {
  uid: number;
  name: string;
  buffList: never[];
  pet: { id: number; finishTime: number };
}

/** The room's state as the scene push and the invitation answer carry it. */
export interface RoomSceneInfo {
  id: number;
  monster: Monster & { buffList: never[] };
  passTime: number;
  playerList: RoomPlayer[];
  owner: number;
  curEquip: ReturnType<MainLine["curEquip"]>;
  power: number;
  side: number;
  helperLeftTime: number;
}

/** The body of every push a room sends, by route. */
interface RoomPushBodies {
  [PUSH_FRIEND_ATTACK]: { uid: number; skillId: number; damage: Damage[]; selfBuff: never[]; monsterBuff: never[]; friendBuff: never[] };
  [PUSH_NORMAL_PASS]: { specialAward: Award; deadAward: Award[] };
  [PUSH_RANDOM_BOSS_FINISH]: { hurt: number; award: Award[] };
  [PUSH_ROOM_RELEASE]: { reason: number };
  [PUSH_FRIEND_ENTER]: { player: RoomPlayer };
  [PUSH_FRIEND_EXIT]: { player: RoomPlayer };
  [PUSH_FRIEND_THUMBS]: { name: string };
  [PUSH_GAME_RESULT]: { win: boolean; awards: Award[] };
}
type RoomPush = keyof RoomPushBodies;

function note<R extends RoomPush>(route: R, body: RoomPushBodies[R]): PushOut {
  return { route, body };
}

/** The thumbs-up request; on the wire its field may be missing or of another type. */
interface ReqGiveThumbs {
  uid: unknown;
}

// ---- the modes -------------------------------------------------------------------------------

/** How a room ends for one member: the notice the member hears, and the awards it names, which the member gets. */
export interface RoomEnding {
  push: PushOut;
  awards: readonly Award[];
}

/** What a mode's room gives: the pass notice each member gets, and the awards a reconnect's result lists. */
export interface RoomMode {
  /** the dungeon rows of the mode */
  first: number;
  last: number;
  pass(hurt: number, uid: number, dungeon: number): RoomEnding;
  awards(dungeon: number): readonly Award[];
  /** what each member hears when the time is up; without it, the release notice */
  timeUp?(hurt: number, uid: number): RoomEnding;
  /** the monster of a new room; rooms handed the same one share its blood. Without it, a fresh one. */
  monster?(dungeonId: number): Monster;
  /** a member's attack took `hurt` blood */
  hit?(uid: number, hurt: number): void;
}

const NORMAL_SPECIAL: Award = { id: 2005, count: 1 };
const NORMAL_DEAD: Award = { id: 1003, count: 10 };
const BOSS_AWARD: Award = { id: 2005, count: 2 };
/** Normal dungeons whose pass gives an item of their own instead: the forest entrance's deepest floor, the better wood hoe. */
export const SPECIAL_AWARDS: ReadonlyMap<number, Award> = new Map([[20005, { id: 20102, count: 1 }]]);
const specialOf = (dungeon: number): Award => ({ ...(SPECIAL_AWARDS.get(dungeon) ?? NORMAL_SPECIAL) });

/** The room modes the main line's offers open, by scene kind. */
export const ROOM_MODES: ReadonlyMap<number, RoomMode> = new Map<number, RoomMode>([
  [
    SCENE_DUNGEON,
    {
      first: 20001,
      last: 20209,
      // the special award is a single record, never null: the client wraps it in a list
      pass: (_hurt, _uid, dungeon) => {
        const special = specialOf(dungeon);
        return {
          push: note(PUSH_NORMAL_PASS, { specialAward: special, deadAward: [{ ...NORMAL_DEAD }] }),
          awards: [special, NORMAL_DEAD],
        };
      },
      awards: (dungeon) => [NORMAL_DEAD, specialOf(dungeon)],
    },
  ],
  [
    SCENE_RANDOM_BOSS,
    {
      first: 40001,
      last: 40004,
      pass: (hurt: number) => ({ push: note(PUSH_RANDOM_BOSS_FINISH, { hurt, award: [{ ...BOSS_AWARD }] }), awards: [BOSS_AWARD] }),
      awards: () => [BOSS_AWARD],
    },
  ],
]);

// ---- the rooms -------------------------------------------------------------------------------

type RoomEnd = "passed" | "timedOut" | "dismissed";

interface Member {
  uid: number;
  /** start_game was answered in this room */
  started: boolean;
  /** the damage the member dealt */
  hurt: number;
}

interface Room {
  id: number;
  type: number;
  mode: RoomMode;
  /** the dungeon row */
  dungeon: number;
  /** the row lets the owner invite a friend */
  invite: boolean;
  owner: number;
  /** the players in the room now, the owner first */
  members: Map<number, Member>;
  /** everyone who was ever in the room */
  everyone: Set<number>;
  monster: Monster;
  endTime: number;
  ended: RoomEnd | null;
  timer: number | null;
}

/** What a later attack is refused with, by the way the room ended. */
const END_REFUSALS: Record<RoomEnd, Answer> = {
  passed: refuse(CODE_MONSTER_DEAD, MSG_MONSTER_DEAD),
  timedOut: refuse(CODE_FAIL, MSG_CLOSED),
  dismissed: refuse(CODE_DISMISSED, MSG_DISMISSED),
};

interface DungeonRow {
  id: number;
  monster: number;
  invite: number;
  pass_time: number;
}

function readRows() {
  const dungeons = new Map((Object.values(readTable("dungeon")) as DungeonRow[]).map((r) => [r.id, r]));
  const blood = new Map((Object.values(readTable("monster")) as { id: number; blood: number }[]).map((m) => [m.id, m.blood]));
  return { dungeons, blood };
}

/** What the rooms use of the server. */
export interface RoomsHost {
  readonly routes: RouteTable;
  readonly game: GameService;
  readonly mainLine: MainLine;
  readonly hoes: Hoes;
  readonly clock: { now(): number; setTimeout(fn: () => void, ms: number): number; clearTimeout(id: number | null): void };
  player(uid: number): { name: string } | undefined;
  push(uid: number, route: string, body: unknown): number;
}

/** A room as an invitation sees it. */
export interface RoomDoor {
  id: number;
  type: number;
  /** it takes a guest now: its row allows a friend, a seat is free and it has not ended */
  open: boolean;
}

type FightRoute = (room: Room, member: Member, p: GamePlayer, body: unknown) => HandlerResult;

export class RoomBattles {
  /** Overrides every new room's `pass_time` (ms) when set. */
  passTimeMs: number | null = null;

  private readonly rows = readRows();
  private readonly modes = new Map(ROOM_MODES);
  private readonly rooms = new Map<number, Room>();
  /** the room each player is in */
  private readonly seats = new Map<number, Room>();
  private nextId = FIRST_ROOM_ID;

  /** The fight routes inside a room. */
  private readonly fights: Record<string, FightRoute> = {
    [ROUTE_START_GAME]: (room, member, p) => this.startGame(room, member, p),
    [ROUTE_NORMAL_ATTACK]: (room, member, p, body) =>
      this.attack(room, member, p, (g) => this.host.mainLine.normalAttack(p.profile, g, body)),
    [ROUTE_USE_SKILL]: (room, member, p, body) => this.attack(room, member, p, (g) => this.host.mainLine.hoeSkill(p.profile, g, body)),
  };

  constructor(private readonly host: RoomsHost) {
    for (const kind of ROOM_MODES.keys()) {
      host.mainLine.offeredRooms.set(kind, (p, _param, _ctx, offer) => this.open(kind, p, offer.id));
      host.mainLine.sceneFights.set(kind, (p, ctx) => this.fight(p, ctx));
    }
    host.routes
      .handle(ROUTE_GIVE_THUMBS, (ctx) => this.giveThumbs(ctx))
      .push(
        PUSH_FRIEND_ATTACK,
        PUSH_NORMAL_PASS,
        PUSH_RANDOM_BOSS_FINISH,
        PUSH_ROOM_RELEASE,
        PUSH_FRIEND_ENTER,
        PUSH_FRIEND_EXIT,
        PUSH_FRIEND_THUMBS,
        PUSH_GAME_RESULT,
      );
  }

  /** A mode entered by its own route rather than a main-line offer; its rooms open through `open`. */
  addMode(kind: number, mode: RoomMode): void {
    this.modes.set(kind, mode);
    this.host.mainLine.sceneFights.set(kind, (p, ctx) => this.fight(p, ctx));
  }

  /** A room id that no room has: the rooms and the invitations share one counter. */
  reserveId(): number {
    return this.nextId++;
  }

  /** The running room `uid` owns, or null. */
  ownedBy(uid: number): RoomDoor | null {
    const room = this.seats.get(uid);
    if (!room || room.owner !== uid || room.ended) return null;
    return { id: room.id, type: room.type, open: room.invite && room.members.size < 1 + INVITE_MAX };
  }

  /** The player sits in a running room. */
  seated(uid: number): boolean {
    const room = this.seats.get(uid);
    return !!room && !room.ended;
  }

  /** The room's end time, for tests that move it. */
  endTimeOf(roomId: number): number | null {
    return this.rooms.get(roomId)?.endTime ?? null;
  }

  // ---- entering and leaving ----------------------------------------------------------------

  /** The dungeon opens as a new room owned by the player: the scene push, then {}. */
  open(kind: number, p: GamePlayer, dungeonId: number): HandlerResult {
    const mode = this.modes.get(kind);
    const row = this.rows.dungeons.get(dungeonId);
    const blood = row ? this.rows.blood.get(row.monster) : undefined;
    if (!mode || !row || blood === undefined || dungeonId < mode.first || dungeonId > mode.last) return refuse(CODE_FAIL, MSG_NO_DUNGEON);
    p.room?.leave?.();
    const now = this.host.clock.now();
    const passTime = this.passTimeMs ?? row.pass_time;
    const room: Room = {
      id: this.reserveId(),
      type: kind,
      mode,
      dungeon: dungeonId,
      invite: row.invite === 1,
      owner: p.uid,
      members: new Map(),
      everyone: new Set(),
      monster: mode.monster?.(dungeonId) ?? { id: row.monster, blood, bloodMax: blood },
      endTime: now + passTime,
      ended: null,
      timer: null,
    };
    room.timer = this.host.clock.setTimeout(() => this.timeOut(room), passTime);
    this.rooms.set(room.id, room);
    this.seat(room, p);
    return { answer: ok({}), before: [this.host.game.scenePush(p, false)] };
  }

  /**
   * An invited player joins: the room's scene push, then the answer with the player's battle data,
   * the room and the owner's pet; the owner hears of the guest. Null when the room is gone.
   */
  join(roomId: number, p: GamePlayer): HandlerResult | null {
    const room = this.rooms.get(roomId);
    if (!room || room.ended) return null;
    if (room.members.has(p.uid)) return refuse(CODE_FAIL, MSG_ROOM_FULL);
    if (!room.invite) return refuse(CODE_FAIL, MSG_NO_GUEST);
    if (room.members.size >= 1 + INVITE_MAX) return refuse(CODE_FAIL, MSG_ROOM_FULL);
    p.room?.leave?.();
    this.seat(room, p);
    this.tellOthers(room, p.uid, note(PUSH_FRIEND_ENTER, { player: this.roomPlayer(p.uid) }));
    const now = this.host.clock.now();
    const g = this.host.mainLine.gauge(p.uid);
    const answer = ok({
      accept: true,
      playerInfo: this.host.mainLine.playerInfo(p.profile, g, now),
      fbInfo: { ...this.sceneInfo(room, p), readdly: false },
      pet: { ...this.host.game.gamePlayer(room.owner).profile.pet },
    });
    return { answer, before: [this.host.game.scenePush(p, false)] };
  }

  private seat(room: Room, p: GamePlayer): void {
    room.members.set(p.uid, { uid: p.uid, started: false, hurt: 0 });
    room.everyone.add(p.uid);
    this.seats.set(p.uid, room);
    p.scene = { type: room.type, id: room.dungeon };
    p.room = this.view(room, p);
  }

  /**
   * The player leaves (asks for the home or the main line, or stays out at login). The owner's
   * leaving dismisses a room that still runs; a guest's leaving is told to the owner.
   */
  private leave(room: Room, uid: number): void {
    if (!room.members.delete(uid)) return;
    this.seats.delete(uid);
    this.host.game.setRoom(uid, null);
    if (uid === room.owner) {
      if (!room.ended) {
        this.end(room, "dismissed");
        this.tellOthers(room, uid, note(PUSH_ROOM_RELEASE, { reason: RELEASE_OWNER }));
      }
    } else {
      this.tellOthers(room, uid, note(PUSH_FRIEND_EXIT, { player: this.roomPlayer(uid) }));
    }
    if (room.members.size === 0) {
      this.end(room, room.ended ?? "dismissed");
      this.rooms.delete(room.id);
    }
  }

  /** The room's time is up without a kill: every member is told. */
  private timeOut(room: Room): void {
    room.timer = null;
    if (room.ended) return;
    this.end(room, "timedOut");
    const timeUp = room.mode.timeUp;
    if (!timeUp) this.tellOthers(room, 0, note(PUSH_ROOM_RELEASE, { reason: RELEASE_TIME_OUT }));
    else for (const m of room.members.values()) for (const push of this.award(m.uid, timeUp(m.hurt, m.uid))) this.tell(m.uid, push);
  }

  /**
   * The ending's awards go to the member: a hoe among the hoes, with the push that tells what it
   * did, anything else into the stock. Those pushes, then the notice that names the awards.
   */
  private award(uid: number, ending: RoomEnding): PushOut[] {
    return [...this.host.hoes.award(this.host.game.gamePlayer(uid).profile, ending.awards), ending.push];
  }

  private end(room: Room, how: RoomEnd): void {
    room.ended = how;
    this.host.clock.clearTimeout(room.timer);
    room.timer = null;
  }

  // ---- the fight ---------------------------------------------------------------------------

  private fight(p: GamePlayer, ctx: HandlerContext): HandlerResult {
    const room = this.seats.get(p.uid);
    const member = room?.members.get(p.uid);
    if (!room || !member) return refuse(CODE_FAIL, MSG_NOT_IN_ROOM);
    const run = this.fights[ctx.route];
    return run ? run(room, member, p, ctx.body) : refuse(CODE_FAIL, MSG_NOT_HERE);
  }

  /** The room's end time and the player's battle data; `isClosed` once the room has ended. */
  private startGame(room: Room, member: Member, p: GamePlayer): HandlerResult {
    member.started = true;
    const now = this.host.clock.now();
    const playerInfo = this.host.mainLine.startGauge(p.profile, this.host.mainLine.gauge(p.uid), now);
    return ok({ endTime: room.endTime, playerInfo, isClosed: room.ended !== null });
  }

  /**
   * An attack by the main line's rules against the shared monster. The other member sees it as
   * the friend's attack; a kill passes the room, and its pass notices go first.
   */
  private attack(room: Room, member: Member, p: GamePlayer, rules: (g: ReturnType<MainLine["gauge"]>) => Strike | Answer): HandlerResult {
    if (room.ended) return END_REFUSALS[room.ended];
    if (!member.started) return refuse(CODE_NOT_STARTED, MSG_NOT_STARTED);
    const g = this.host.mainLine.gauge(p.uid);
    const struck = rules(g);
    if ("code" in struck) return struck;
    const before = room.monster.blood;
    const damage = dealHits(room.monster, struck.hits, p.profile.attributes.physical);
    member.hurt += before - room.monster.blood;
    room.mode.hit?.(p.uid, before - room.monster.blood);
    const notices: PushOut[] = [];
    if (room.monster.blood === 0) {
      // every room fighting the same monster passes with it
      for (const other of this.rooms.values()) {
        if (other.ended || other.monster !== room.monster) continue;
        this.end(other, "passed");
        for (const m of other.members.values()) {
          const pass = this.award(m.uid, other.mode.pass(m.hurt, m.uid, other.dungeon));
          if (m.uid === p.uid) notices.push(...pass);
          else for (const push of pass) this.tell(m.uid, push);
        }
      }
    }
    const mirrored = note(PUSH_FRIEND_ATTACK, {
      uid: p.uid,
      skillId: struck.skillId,
      damage,
      selfBuff: [],
      monsterBuff: [],
      friendBuff: [],
    });
    this.tellOthers(room, p.uid, mirrored);
    const answer = attackAnswer({ skillId: struck.skillId, now: this.host.clock.now(), damage, levelExp: null, gauge: g });
    return { answer, before: notices };
  }

  /** A thumbs-up for a player who is or was in the giver's room: {} and the push to that player. */
  private giveThumbs(ctx: HandlerContext): HandlerResult {
    if (ctx.uid === null) return refuse(CODE_FAIL, "未登录");
    const room = this.seats.get(ctx.uid);
    if (!room) return refuse(CODE_FAIL, MSG_NOT_IN_ROOM);
    const to = Number((ctx.body as Partial<ReqGiveThumbs> | null)?.uid);
    if (to === ctx.uid || !room.everyone.has(to)) return refuse(CODE_FAIL, MSG_NOT_HELPER);
    this.host.game.gamePlayer(to).profile.thumbs++;
    const thumbs = note(PUSH_FRIEND_THUMBS, { name: this.nameOf(ctx.uid) });
    this.host.push(to, thumbs.route, thumbs.body);
    return ok({});
  }

  // ---- views -------------------------------------------------------------------------------

  /** The room as the member's game state holds it (the scene push, the login's return, the reconnect). */
  private view(room: Room, p: GamePlayer): GameRoom {
    const uid = p.uid;
    return {
      type: room.type,
      id: room.dungeon,
      owner: room.owner === uid,
      get running() {
        return !room.ended && room.members.has(uid);
      },
      get fighting() {
        return !!room.members.get(uid)?.started;
      },
      sceneInfo: () => ({ ...this.sceneInfo(room, p) }),
      leave: () => this.leave(room, uid),
      reconnectResult: () => {
        if (!room.ended) return [];
        const win = room.ended === "passed";
        return [note(PUSH_GAME_RESULT, { win, awards: win ? room.mode.awards(room.dungeon).map((a) => ({ ...a })) : [] })];
      },
    };
  }

  private sceneInfo(room: Room, p: GamePlayer): RoomSceneInfo {
    return {
      id: room.id,
      monster: { ...room.monster, buffList: [] },
      passTime: room.endTime,
      playerList: [...room.members.keys()].map((uid) => this.roomPlayer(uid)),
      owner: room.owner,
      curEquip: this.host.mainLine.curEquip(p.profile),
      power: this.host.mainLine.gauge(p.uid).charge,
      side: p.profile.side,
      helperLeftTime: 0,
    };
  }

  private roomPlayer(uid: number): RoomPlayer {
    return { uid, name: this.nameOf(uid), buffList: [], pet: { ...this.host.game.gamePlayer(uid).profile.pet } };
  }

  private nameOf(uid: number): string {
    return this.host.player(uid)?.name ?? `玩家${uid}`;
  }

  private tell(uid: number, push: PushOut): void {
    this.host.push(uid, push.route, push.body);
  }

  /** Pushes to every member but `uid`. */
  private tellOthers(room: Room, uid: number, push: PushOut): void {
    for (const m of room.members.keys()) if (m !== uid) this.host.push(m, push.route, push.body);
  }
}
