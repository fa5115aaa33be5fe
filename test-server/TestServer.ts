// The project's test server: platform login (HTTP), game web (HTTP) and the game's long
// connection (WebSocket), all on 127.0.0.1, in process. A fixture: in-memory, deterministic.
import type { AddressInfo } from "node:net";
import { WebSocketServer } from "ws";
import { AccountBook, FIXTURE_ACCOUNTS } from "./accounts.js";
import { Connector, LOGIN_NOTICE } from "./connector.js";
import { type Fault, type FaultHandle, FaultState, seededRandom } from "./Faults.js";
import { type HttpFaultMode, HttpService } from "./HttpService.js";
import { GameService, readGuideRows } from "./game.js";
import { TutorialProgress } from "./guide.js";
import { addHoeRoutes, type Hoes } from "./hoes.js";
import { addListRoutes, type FriendRecord, OFFLINE_FRIENDS } from "./lists.js";
import { addLoginRoutes, type LoginState } from "./login.js";
import { addPlatformRoutes } from "./platforms.js";
import { LoopDungeon } from "./loopDungeon.js";
import { MainLine } from "./mainLine.js";
import { addMaterialRoutes } from "./materials.js";
import { Merchants } from "./merchants.js";
import { addBuildingRoutes, Buildings } from "./buildings.js";
import { Announcer } from "./marquee.js";
import { addMailRoutes, Mailboxes, type MailHooks } from "./mail.js";
import { addPetRoutes } from "./pets.js";
import { addWishRoutes, Wishes } from "./wishes.js";
import { FightInvitations } from "./invitations.js";
import { Friends } from "./friends.js";
import { RoomBattles } from "./rooms.js";
import { WorldBoss } from "./worldBoss.js";
import { BusinessMines } from "./businessMine.js";
import { BATTLE_ELEMENT, developedProfile, freshProfile, fullProfile } from "./profiles.js";
import { RouteTable } from "./RouteTable.js";
import { ServerClock } from "./ServerClock.js";
import { ServerLog } from "./ServerLog.js";
import { SignIn } from "./signIn.js";
import { Tasks } from "./tasks.js";
import { Shop } from "./shop.js";
import { Questionnaire } from "./question.js";
import { VipAwards } from "./vip.js";
import { RealGoodsExchange } from "./realGoods.js";
import { Session, type SessionHost } from "./Session.js";
import { checkFixtureIds } from "./tables.js";
import type { Schema } from "./wire.js";

export interface TestServerOptions {
  /** Listening ports; 0 picks a free one. Defaults: platform 3001, web 3002, ws 3014. */
  ports?: { platform?: number; web?: number; ws?: number };
  /** Heartbeat interval in seconds; 0 turns heartbeats and the time-out off. Default 10. */
  heartbeatSec?: number;
  /** Hand out a route dictionary (default true). */
  dict?: boolean;
  /** Dictionary codes start at 101 instead of 1. */
  dictOffset?: boolean;
  /** Schemas for the protobuf body form: `server` for answers and pushes, `client` for requests. */
  protos?: { server?: Record<string, Schema>; client?: Record<string, Schema> } | null;
  /** Key wire type of varint fields: 2 as the client writes them, 0 as a real server does. */
  varintWire?: 0 | 2;
  /**
   * Unknown routes answer {"code":500} with a text naming the route (a real server answers the
   * bare code), and the echoed log shows the heartbeat lines too.
   */
  verbose?: boolean;
  /** Start the server clock this many ms away from wall time. */
  clockOffsetMs?: number;
  /** Echo the log to the console. */
  echoLog?: boolean;
  /** The connector hands out reconnect token 0, so a dropped client has to log in again. */
  noReconnect?: boolean;
  /** Runs the seven-day sign-in: every player is on day 1 with today's award open. */
  signIn?: boolean;
  /**
   * Every game login hands out the notice "公告" (on for `npm start`); off by default, so that a
   * test's home is not covered by it.
   */
  loginNotice?: boolean;
  /** Adds routes before the server starts listening. */
  setup?: (routes: RouteTable, server: TestServer) => void;
}

export interface PlayerState {
  uid: number;
  name: string;
  reconnectToken: number;
  [key: string]: unknown;
}

export class TestServer implements SessionHost {
  readonly clock: ServerClock;
  readonly log = new ServerLog();
  readonly faults = new FaultState();
  readonly routes = new RouteTable();
  readonly platform: HttpService;
  readonly web: HttpService;
  readonly accounts = new AccountBook();
  /** The connector's state and hooks (reconnect tokens, offline pushes, the one-shot refusal). */
  readonly connector: Connector;
  /** The game routes' state and hooks (player profiles, open activities, client logs, reconnect pushes). */
  readonly game: GameService;
  /** The main line's fights (monsters, kills, offers) and its routes. */
  readonly mainLine: MainLine;
  /** The room battles the main line's offers open, and their guests. */
  readonly rooms: RoomBattles;
  /** The open world boss: its shared blood, the damage rank and each player's room. */
  readonly worldBoss: WorldBoss;
  /** The merchant's mines and the multi-player contest: their lists, prices, rooms and winners. */
  readonly businessMines: BusinessMines;
  readonly invitations: FightInvitations;
  /** Friend requests, blacklists, room codes and inviting friends into rooms. */
  readonly friends: Friends;
  /** The material maps' loop dungeon: each player's map, stage and monster. */
  readonly loopDungeon: LoopDungeon;
  /** The travelling and recycling merchants' dealings with each player. */
  readonly merchants: Merchants;
  /** Each player's saved tutorial progress and the push that reopens a step. */
  readonly tutorial: TutorialProgress;
  /** The seven-day sign-in and each player's claim of the day. */
  readonly signIn: SignIn;
  /** The daily tasks, activity boxes and achievements of each player. */
  readonly tasks: Tasks;
  /** The shop's purchases of each player, the recharge orders and their payments. */
  readonly shop: Shop;
  /** Each player's tickets and the real goods exchanged for them. */
  readonly realGoods: RealGoodsExchange;
  /** What each player claimed of the VIP awards. */
  readonly vip: VipAwards;
  /** The questionnaire's submissions of each player. */
  readonly questionnaire: Questionnaire;
  /** The hooks of the players' mailboxes: a new mail, the red-point push. */
  readonly mail: MailHooks;
  readonly hoes: Hoes;
  readonly opts: SessionHost["opts"];
  readonly ports = { platform: 0, web: 0, ws: 0 };

  private wss: WebSocketServer | null = null;
  private sessions = new Set<Session>();
  private nextConn = 1;
  private players = new Map<number, PlayerState>();
  private tokens = new Map<string, number>();
  private tokenOfUid = new Map<number, string>();
  private retiredTokens = new Set<string>();
  private tokenSeq = 0;
  private waiters: { uid: number; route: string; resolve: (body: unknown) => void }[] = [];
  private readonly login: LoginState;
  private startedOnce = false;

  constructor(private readonly options: TestServerOptions = {}) {
    this.clock = new ServerClock(options.clockOffsetMs ?? 0);
    this.log.echo = !!options.echoLog;
    this.log.echoHeartbeats = !!options.verbose;
    this.opts = {
      heartbeatSec: options.heartbeatSec ?? 10,
      dict: options.dict ?? true,
      dictOffset: !!options.dictOffset,
      protos: options.protos ?? null,
      varintWire: options.varintWire ?? 2,
      verbose: !!options.verbose,
    };
    this.platform = new HttpService("platform", this.log, this.clock);
    this.web = new HttpService("web", this.log, this.clock);
    for (const a of this.accounts.all()) this.patchPlayer(a.uid, { name: a.name, profile: a.profile, friends: [...a.friends] });
    this.login = addLoginRoutes(this.platform, this.web, {
      accounts: this.accounts,
      now: () => this.clock.now(),
      wsPort: () => this.ports.ws,
      issueGameToken: (uid) => this.issueToken(uid),
      onAccount: (a) => {
        if (!this.players.has(a.uid)) this.patchPlayer(a.uid, { name: a.name, profile: a.profile, friends: [...a.friends] });
      },
    });
    addPlatformRoutes(this.platform, { accounts: this.accounts, issue: (a, newer) => this.login.issue(a, newer) });
    this.connector = new Connector({
      clock: this.clock,
      log: this.log,
      uidOfToken: (t) => this.tokens.get(t),
      wasToken: (t) => this.retiredTokens.has(t),
      revokeToken: (uid) => {
        const t = this.tokenOfUid.get(uid);
        if (t === undefined) return;
        this.tokens.delete(t);
        this.tokenOfUid.delete(uid);
        this.retiredTokens.add(t);
      },
      connections: (uid) => this.connections(uid),
      afterReconnect: (uid) => this.game.reconnectPushes(uid),
      issued: (uid, token) => {
        this.ensurePlayer(uid).reconnectToken = token;
      },
    });
    if (options.loginNotice) this.connector.notice = { ...LOGIN_NOTICE };
    this.connector.noReconnect = !!options.noReconnect;
    this.connector.install(this.routes);
    this.game = new GameService(this);
    this.mainLine = new MainLine(this);
    this.rooms = new RoomBattles(this);
    this.invitations = new FightInvitations(this);
    this.friends = new Friends({
      routes: this.routes,
      accounts: this.accounts,
      rooms: this.rooms,
      invitations: this.invitations,
      record: (uid) => this.friendRecord(uid),
      online: (uid) => this.connections(uid).length > 0,
      push: (uid, route, body) => this.push(uid, route, body),
    });
    this.loopDungeon = new LoopDungeon(this);
    this.worldBoss = new WorldBoss({
      routes: this.routes,
      game: this.game,
      rooms: this.rooms,
      openIds: () => this.game.openList.filter((a) => a.endTime > this.clock.now()).map((a) => a.activityId),
      player: (uid) => this.player(uid),
      exchangedTimesList: (uid) => this.shop.exchangedTimesList(uid),
    });
    this.businessMines = new BusinessMines({
      routes: this.routes,
      game: this.game,
      rooms: this.rooms,
      openIds: () => this.game.openList.filter((a) => a.endTime > this.clock.now()).map((a) => a.activityId),
      player: (uid) => this.player(uid),
      broadcast: (route, body) => this.connections().filter((c) => c.uid !== null && c.push(route, body)).length,
    });
    addListRoutes(this.routes, {
      players: () =>
        this.accounts.all().map((a) => ({
          uid: a.uid,
          name: this.player(a.uid)?.name ?? a.name,
          friends: a.friends,
          fixture: FIXTURE_ACCOUNTS.some((f) => f.uid === a.uid),
          profile: this.game.gamePlayer(a.uid).profile,
        })),
      online: (uid) => this.connections(uid).length > 0,
      blackList: (uid) => this.friends.blackList(uid),
      inviteTime: (uid, friend) => this.friends.inviteTime(uid, friend),
    });
    addMaterialRoutes(this.routes, { profile: (uid) => this.game.gamePlayer(uid).profile });
    this.hoes = addHoeRoutes(this.routes, {
      profile: (uid) => this.game.gamePlayer(uid).profile,
      battleData: (uid, now) => this.mainLine.playerInfo(this.game.gamePlayer(uid).profile, this.mainLine.gauge(uid), now),
    });
    const wishes = new Wishes();
    addBuildingRoutes(
      this.routes,
      { profile: (uid) => this.game.gamePlayer(uid).profile },
      new Buildings(undefined, (p, now) => wishes.running(p, now)),
    );
    addWishRoutes(this.routes, { profile: (uid) => this.game.gamePlayer(uid).profile }, wishes);
    addPetRoutes(this.routes, { profile: (uid) => this.game.gamePlayer(uid).profile });
    this.mail = addMailRoutes(
      this.routes,
      { profile: (uid) => this.game.gamePlayer(uid).profile, push: (uid, route, body) => this.push(uid, route, body) },
      new Mailboxes(() => this.clock.now()),
    );
    const announcer = new Announcer({
      connections: () => this.connections(),
      name: (uid) => this.player(uid)?.name ?? `玩家${uid}`,
      setTimeout: (fn, ms) => this.clock.setTimeout(fn, ms),
    }).install(this.routes);
    this.game.homeEntered = (session) => announcer.homeEntered(session);
    this.mainLine.levelUp = (uid, level) => announcer.levelUp(uid, level);
    this.merchants = new Merchants({
      profile: (uid) => this.game.gamePlayer(uid).profile,
      isOpen: (id) => this.game.openList.some((a) => a.activityId === id && a.endTime > this.clock.now()),
      openIds: () => this.game.openList.filter((a) => a.endTime > this.clock.now()).map((a) => a.activityId),
      hoes: this.hoes,
    });
    this.merchants.install(this.routes);
    this.shop = new Shop({
      profile: (uid) => this.game.gamePlayer(uid).profile,
      push: (uid, route, body) => this.push(uid, route, body),
      now: () => this.clock.now(),
      setTimeout: (fn, ms) => this.clock.setTimeout(fn, ms),
      webPort: () => this.ports.web,
      isCheckToken: (token) => this.accounts.all().some((a) => token === `CHK-${a.uid}`),
      hoes: this.hoes,
      levelAwards: (uid, level) => this.vip.levelAwardList(uid, level),
      realGoods: (uid) => this.realGoods.of(uid),
    });
    this.shop.install(this.routes, this.web);
    this.realGoods = new RealGoodsExchange({ isShopToken: (token) => this.accounts.all().some((a) => token === `SHOP-${a.uid}`) });
    this.realGoods.install(this.routes, this.web);
    this.vip = new VipAwards({
      profile: (uid) => this.game.gamePlayer(uid).profile,
      exp: (uid) => this.shop.vipExp(uid),
      now: () => this.clock.now(),
      hoes: this.hoes,
    });
    this.vip.install(this.routes);
    this.tutorial = new TutorialProgress(this, readGuideRows());
    this.tutorial.install(this.routes);
    this.game.savedGuide = (uid) => this.tutorial.saved(uid);
    this.signIn = new SignIn(!!options.signIn);
    this.signIn.install(this.routes);
    this.game.loginAward = (uid) => ({ ...this.signIn.record(uid) });
    this.tasks = new Tasks({ profile: (uid) => this.game.gamePlayer(uid).profile });
    this.tasks.install(this.routes);
    this.questionnaire = new Questionnaire({
      profile: (uid) => (this.accounts.byUid(uid) ? this.game.gamePlayer(uid).profile : null),
      push: (uid, route, body) => this.push(uid, route, body),
      setTimeout: (fn, ms) => this.clock.setTimeout(fn, ms),
    });
    this.questionnaire.install(this.web);
  }

  /**
   * Listens on the three ports. Started again after a stop, it listens on the ports it got the
   * first time (also those that 0 picked) and its clock runs again; a failed start closes what
   * it had opened.
   */
  async start(): Promise<this> {
    if (this.wss) return this;
    if (this.startedOnce) this.clock.resume();
    else {
      checkFixtureIds([developedProfile(this.clock.now()), freshProfile(), fullProfile(this.clock.now())], [BATTLE_ELEMENT.type]);
      this.options.setup?.(this.routes, this);
    }
    this.startedOnce = true;
    const p = this.options.ports ?? {};
    try {
      this.ports.platform = await this.platform.listen(this.ports.platform || (p.platform ?? 3001));
      this.ports.web = await this.web.listen(this.ports.web || (p.web ?? 3002));
      const wss = new WebSocketServer({ host: "127.0.0.1", port: this.ports.ws || (p.ws ?? 3014) });
      this.wss = wss;
      await new Promise<void>((resolve, reject) => {
        wss.once("listening", () => resolve());
        wss.once("error", reject);
      });
      this.ports.ws = (wss.address() as AddressInfo).port;
      wss.on("error", (e) => this.log.note(0, `game service error: ${String(e)}`));
      wss.on("connection", (ws) => {
        const s = new Session(this.nextConn++, ws, this);
        this.sessions.add(s);
        this.log.note(s.id, "connected");
      });
    } catch (e) {
      await this.stop();
      throw e;
    }
    return this;
  }

  /**
   * Closes the three services as a server process that ends: connections are cut, held and
   * delayed answers are dropped unanswered, and what lived in memory only (sessions, reconnect
   * seats, game and platform tokens) is forgotten. Accounts and players' game state stay, as a
   * real server keeps them in its storage. `start` brings it back on the same ports.
   */
  async stop(): Promise<void> {
    // the connections go first, so that releasing the holds below answers nobody
    for (const s of this.sessions) s.drop("terminate");
    this.sessions.clear();
    this.clock.stop();
    this.faults.clear();
    const wss = this.wss;
    this.wss = null;
    if (wss) await new Promise<void>((r) => wss.close(() => r()));
    await this.platform.close();
    await this.web.close();
    this.connector.forget();
    this.login.forget();
    this.tokens.clear();
    this.tokenOfUid.clear();
    this.retiredTokens.clear();
    for (const player of this.players.values()) player.reconnectToken = 0;
  }

  /** Every bound address (all are 127.0.0.1). */
  addresses(): AddressInfo[] {
    const out = [this.platform.address(), this.web.address(), this.wss?.address() as AddressInfo | undefined];
    return out.filter((a): a is AddressInfo => !!a);
  }

  // ---- players and tokens

  /** A game token for the connector login, as the game web login hands out; it replaces the uid's previous one. */
  issueToken(uid: number): string {
    const token = `GT-${uid}-${++this.tokenSeq}`;
    const old = this.tokenOfUid.get(uid);
    if (old !== undefined) {
      this.tokens.delete(old);
      this.retiredTokens.add(old);
    }
    this.tokenOfUid.set(uid, token);
    this.tokens.set(token, uid);
    this.ensurePlayer(uid);
    return token;
  }

  player(uid: number): PlayerState | undefined {
    return this.players.get(uid);
  }

  patchPlayer(uid: number, patch: Partial<PlayerState>): PlayerState {
    return Object.assign(this.ensurePlayer(uid), patch);
  }

  private ensurePlayer(uid: number): PlayerState {
    let p = this.players.get(uid);
    if (!p) {
      p = { uid, name: `玩家${uid}`, reconnectToken: 0 };
      this.players.set(uid, p);
    }
    return p;
  }

  // ---- connections

  /** Live connections, optionally of one uid. */
  /** A player as friend lists carry it, or null for an unknown uid. */
  friendRecord(uid: number): FriendRecord | null {
    const a = this.accounts.byUid(uid);
    if (!a) {
      const offline = OFFLINE_FRIENDS.find((f) => f.uid === uid);
      return offline ? { ...offline, icon: "", online: false, inviteTime: 0 } : null;
    }
    const level = this.game.gamePlayer(uid).profile.level;
    return { uid, name: this.player(uid)?.name ?? a.name, icon: "", online: this.connections(uid).length > 0, level, inviteTime: 0 };
  }

  connections(uid?: number): Session[] {
    return [...this.sessions].filter((s) => uid === undefined || s.uid === uid);
  }

  /** Pushes to every connection of the uid; how many got it. */
  push(uid: number, route: string, body: unknown): number {
    let n = 0;
    for (const s of this.connections(uid)) if (s.push(route, body)) n++;
    return n;
  }

  /** Pushes a body given as JSON text, as it is, to every connection of the uid; how many got it. */
  pushText(uid: number, route: string, text: string): number {
    let n = 0;
    for (const s of this.connections(uid)) if (s.pushText(route, text)) n++;
    return n;
  }

  /** Resolves with the body of the uid's next request on the route. */
  waitFor(uid: number, route: string): Promise<unknown> {
    return new Promise((resolve) => this.waiters.push({ uid, route, resolve }));
  }

  fault(f: Fault): FaultHandle {
    const none: FaultHandle = { release() {} };
    switch (f.kind) {
      case "drop":
        if (f.route) this.faults.dropOn.set(f.route, f.mode);
        else for (const s of this.connections(f.uid)) s.drop(f.mode);
        return none;
      case "silent":
        this.faults.silent = f.on ?? true;
        if (this.faults.silent) for (const s of this.sessions) s.stopHeartbeatTimeout();
        return none;
      case "refuseHandshake":
        this.faults.refuse = { code: f.code ?? 501, keepOpen: !!f.keepOpen };
        return none;
      case "delay":
        this.faults.delays.set(f.route, f.ms);
        return none;
      case "lag": {
        if ("off" in f) {
          this.faults.lag = null;
          return none;
        }
        const random = seededRandom(f.seed ?? 1);
        const { min, max } = f;
        this.faults.lag = () => min + random() * (max - min);
        return none;
      }
      case "hold": {
        const hold = { waiting: [] as (() => void)[], released: false };
        this.faults.holds.set(f.route, hold);
        return {
          release: () => {
            hold.released = true;
            if (this.faults.holds.get(f.route) === hold) this.faults.holds.delete(f.route);
            for (const w of hold.waiting.splice(0)) w();
          },
        };
      }
      case "batch":
        if ("route" in f) this.faults.batchRoutes.add(f.route);
        else for (const s of this.sessions) s.batchNext(f.count);
        return none;
      case "kick":
        for (const s of this.connections(f.uid)) s.kick(f.reason ?? "kick");
        return none;
    }
  }

  clearFaults(): void {
    this.faults.clear();
  }

  httpFault(path: string, mode: HttpFaultMode): void {
    for (const svc of [this.platform, this.web]) {
      if (mode === "none") svc.faults.delete(path);
      else svc.faults.set(path, mode);
    }
  }

  // ---- session host

  onRequest(session: Session, route: string, body: unknown): void {
    if (session.uid === null) return;
    const hit = this.waiters.filter((w) => w.uid === session.uid && w.route === route);
    if (!hit.length) return;
    this.waiters = this.waiters.filter((w) => !hit.includes(w));
    for (const w of hit) w.resolve(body);
  }

  onSessionEnd(session: Session): void {
    this.sessions.delete(session);
    this.connector.sessionEnded(session);
  }
}

/** Starts the three services; ports default to 3001, 3002 and 3014 (pass 0 for free ones). */
export async function startTestServer(opts: TestServerOptions = {}): Promise<TestServer> {
  return new TestServer(opts).start();
}
