// The soak: a headless bot plays two hours of virtual time against the test server in a few
// minutes of wall time, as a player plays, with taps. Each round it opens and closes every screen
// the home's router opens, mines the main line to the dungeon offered at the second kill, accepts
// it and wins the room, mines on and goes home; every few rounds the server restarts under it and
// it logs in again. Every 10 virtual minutes, at home between rounds, it prints the engine's
// failures, the uncaught errors, the nodes, listeners and timers alive and the heap after a full
// collection; at the end, whether the counts stayed flat and how far the heap grew from the first
// virtual hour to the last. Run with `npm run soak`; it is not part of `npm test`.
import { getHeapSpaceStatistics, setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { afterAll, expect, it } from "vitest";
import { actionManager, Button, director, failures, type Node, scheduler } from "../src/engine/index.js";
import { TAPTAP_SCENE } from "../assets/scenes/index.js";
import { FrameMessage } from "../src/frame/framework/FrameMessage.js";
import { FAMILY_BUTTONS } from "../src/app/entity/FamilyBtn.js";
import { CommomDialog } from "../src/app/popups/CommomDialog.js";
import { DungeonsCreateDialog } from "../src/app/popups/DungeonsCreateDialog.js";
import { SuccessDialog } from "../src/app/popups/SuccessDialog.js";
import { FamilyWindow } from "../src/app/windows/FamilyWindow.js";
import { FightWindow } from "../src/app/windows/FightWindow.js";
import { MainWindow } from "../src/app/windows/MainWindow.js";
import { TEXT_RECONNECT_FAILED } from "../test-server/connector.js";
import { type Launched, logIn, stopLaunch, submitLogin } from "../tests/fixtures/integration/launch.js";
import { player, shown } from "../tests/fixtures/integration/play.js";

const TESTER = 1001;
/** The stage whose second kill offers the normal dungeon 20003. */
const FIRST_SIDE = 10040;
const OFFERED_DUNGEON = 20003;
/** Two hours; `SOAK_MINUTES` asks for another length. */
const VIRTUAL_MINUTES = Number(process.env.SOAK_MINUTES) || 120;
const SAMPLE_MINUTES = 10;
/** The server restarts after every this many rounds. */
const ROUNDS_PER_RESTART = 3;
const TAPS_PER_SECOND = 5;
/** Every home button that opens a screen: the feature bar's buttons, the buildings, the home's own. */
const HOME_BUTTONS = [
  ...FAMILY_BUTTONS.map((b) => b.name),
  ...["MaterialBtn", "VIPBtn", "MailBtn", "Tower", "houseBtn", "pondBtn", "treeBtn"],
];
/** What the click handler of a button that closes a screen is called. */
const CLOSES = /^(on)?(click)?(close|back|exit|know|ok)/i;
/** A closer this wide is a mask over the whole screen. */
const MASK_WIDTH = 700;
/** Popups that go by themselves: toasts and the loading popup. */
const PASSING = new Set(["CommonTips", "ContinuedTips", "LoadingDialog"]);

setFlagsFromString("--expose-gc");
const collectGarbage = runInNewContext("gc") as () => void;

const uncaught: unknown[] = [];
const onUncaught = (e: unknown) => uncaught.push(e);
process.on("uncaughtException", onUncaught);
process.on("unhandledRejection", onUncaught);
afterAll(async () => {
  process.off("uncaughtException", onUncaught);
  process.off("unhandledRejection", onUncaught);
  await stopLaunch();
});

interface Sample {
  minute: number;
  wall: number;
  failures: number;
  uncaught: number;
  nodes: number;
  listeners: number;
  busSubscriptions: number;
  timers: number;
  actions: number;
  hostTimers: number;
  serverTimers: number;
  sockets: number;
  /** Lines in the engine's log and in the test server's since the last sample. */
  logLines: number;
  serverLogLines: number;
  /** The heap after full collections: the objects, and the compiled code apart. */
  heapMb: number;
  codeMb: number;
}

function walk(n: Node, each: (n: Node) => void): void {
  each(n);
  for (const c of n.children) walk(c, each);
}

/** The listeners a node holds, as its event table keeps them. */
function listenersOf(n: Node): number {
  const table = (n as unknown as { _table?: { map: Map<string, unknown[]> } })._table;
  let count = 0;
  for (const list of table?.map.values() ?? []) count += list.length;
  return count;
}

/** The bus's subscriptions, local messages and routes. */
function busSubscriptions(): number {
  const bus = FrameMessage.instance as unknown as { local: Map<string, unknown[]>; net: Map<string, unknown[]> };
  let count = 0;
  for (const registry of [bus.local, bus.net]) for (const list of registry.values()) count += list.length;
  return count;
}

/** The heap's spaces of compiled code, which grows as the engine optimises more functions. */
const CODE_SPACES = new Set(["code_space", "code_large_object_space"]);

/** After full collections: the heap the program's objects take, and the compiled code's, in MB. */
function heapAfterGc(): { objects: number; code: number } {
  for (let i = 0; i < 3; i++) collectGarbage();
  const out = { objects: 0, code: 0 };
  for (const space of getHeapSpaceStatistics()) {
    if (CODE_SPACES.has(space.space_name)) out.code += space.space_used_size;
    else out.objects += space.space_used_size;
  }
  return { objects: out.objects / (1024 * 1024), code: out.code / (1024 * 1024) };
}

/** The button of a screen that closes it: the one whose click handler says so. */
function closeButton(screen: Node): Node | null {
  return screen.findDeep(
    (c) => c.activeInHierarchy && !!c.getComponent(Button)?.clickEvents.some((e) => CLOSES.test(String(e.handler ?? ""))),
  );
}

class Bot {
  readonly play: (seconds: number, taps?: number, done?: () => boolean) => Promise<boolean>;
  private readonly started: number;
  private readonly wallStart = Date.now();
  readonly samples: Sample[] = [];

  constructor(readonly l: Launched) {
    this.play = player(l);
    this.started = l.h.nowMs;
  }

  get minutes(): number {
    return (this.l.h.nowMs - this.started) / 60_000;
  }

  /** Plays on until `done` holds; a bot that waits longer than a player would fails the run. */
  async until(what: string, seconds: number, done: () => boolean, taps = 0): Promise<void> {
    if (!(await this.play(seconds, taps, done)))
      throw new Error(`soak: no ${what} after ${seconds} s, at virtual minute ${this.minutes.toFixed(1)}`);
  }

  find(name: string): Node | null {
    return this.l.find(name);
  }

  async tap(node: Node | null, what: string): Promise<void> {
    if (!node) throw new Error(`soak: no ${what} to tap, at virtual minute ${this.minutes.toFixed(1)}`);
    await this.l.h.input.click(node);
    await this.play(0.3);
  }

  /** Taps a screen's closer: a button at its centre, a mask over the whole screen near its top edge, outside the panel. */
  async tapCloser(node: Node | null, what: string): Promise<void> {
    if (node && node.width >= MASK_WIDTH) {
      await this.l.h.input.click(
        node.convertToWorldSpaceAR({ x: (0.5 - node.anchorX) * node.width, y: (1 - node.anchorY) * node.height - 40 }),
      );
      await this.play(0.3);
      return;
    }
    await this.tap(node, what);
  }

  /** The popups on the layer that wait for the player, newest last. */
  popups(): Node[] {
    const layer = this.find("FramePopupManager");
    return (layer?.children ?? []).filter((w) => {
      const name = (w.getComponent("FramePopupHandler") as { popupName?: string } | null)?.popupName ?? "";
      return w.isValid && w.activeInHierarchy && !PASSING.has(name);
    });
  }

  // ---- the round -----------------------------------------------------------------------

  /** Every screen the home's router opens, each opened by its button and closed by its own. */
  async homeScreens(): Promise<void> {
    for (const button of HOME_BUTTONS) {
      const node = this.find(button);
      if (!node) continue;
      await this.tap(node, button);
      await this.until(`screen of ${button}`, 5, () => this.popups().length > 0);
      await this.play(0.5);
      for (let tries = 0; this.popups().length > 0 && tries < 5; tries++) {
        const top = this.popups().at(-1)!;
        await this.tapCloser(closeButton(top), `close button of the screen of ${button}`);
        await this.play(0.5);
      }
      await this.until(`home without the screen of ${button}`, 5, () => this.popups().length === 0);
    }
  }

  /** The main line to the offered dungeon, the room won, the main line again, and home. */
  async mineAndFight(): Promise<void> {
    const { s } = this.l;
    s.game.gamePlayer(TESTER).profile.side = FIRST_SIDE;
    s.mainLine.fight(TESTER).kills = 0;
    await this.tap(this.find("fightBtn"), "exploration entrance");
    await this.until("main line", 40, () => !!shown(MainWindow) && !this.find("MainWindowPrepare"));
    const offer = () => {
      const d = shown(DungeonsCreateDialog);
      return d?.fbId === OFFERED_DUNGEON && d.sureBtn?.activeInHierarchy ? d : null;
    };
    await this.until("dungeon offer", 180, () => !!offer(), TAPS_PER_SECOND);
    await this.play(1);
    await this.tap(offer()?.sureBtn ?? null, "offer's yes");
    await this.until("room", 40, () => !!shown(FightWindow) && !this.find("FightWindowPrepare"));
    await this.until("success screen", 180, () => !!shown(SuccessDialog)?.btnNode?.activeInHierarchy, TAPS_PER_SECOND);
    await this.play(2);
    await this.tap(shown(SuccessDialog)!.btnNode, "success screen's button");
    await this.until("main line after the room", 40, () => !!shown(MainWindow) && !this.find("MainWindowPrepare"));
    await this.play(20, TAPS_PER_SECOND);
    // the way home, once no dialog stands over the back button
    await this.until("main line without dialogs", 30, () => this.popups().length === 0);
    await this.tap(this.find("backBtn"), "back button");
    const question = () => director.getScene()?.getComponentInChildren(CommomDialog) ?? null;
    await this.until("question of the back button", 5, () => !!question()?.node.activeInHierarchy);
    await this.tap(
      question()!.node.findDeep((c) => c.name === "BtnOk"),
      "question's yes",
    );
    await this.until("home", 40, () => !!shown(FamilyWindow));
    await this.play(1);
  }

  /** The server stops and starts again; its refused reconnect leads to the launch scene and a new login. */
  async restartServer(): Promise<void> {
    const { s } = this.l;
    await s.stop();
    await s.start();
    const box = () =>
      director
        .getScene()
        ?.getComponentsInChildren(CommomDialog)
        .find((d) => d.isValid && d.tips?.string === TEXT_RECONNECT_FAILED);
    await this.until("refused reconnect's box", 15, () => !!box());
    await this.tap(box()!.know, "refused reconnect's box");
    await this.until("launch scene", 10, () => director.getSceneName() === TAPTAP_SCENE);
    await submitLogin(this.l, "tester01", "123456");
    await this.until("home after the new login", 30, () => !!shown(FamilyWindow));
    await this.play(1);
  }

  // ---- the figures ---------------------------------------------------------------------

  sample(): Sample {
    let nodes = 0;
    let listeners = 0;
    const scene = director.getScene();
    if (scene) {
      walk(scene, (n) => {
        nodes++;
        listeners += listenersOf(n);
      });
    }
    const live: Record<string, number> = {};
    for (const kind of process.getActiveResourcesInfo()) live[kind] = (live[kind] ?? 0) + 1;
    const s: Sample = {
      minute: Math.round(this.minutes),
      wall: Math.round((Date.now() - this.wallStart) / 1000),
      failures: failures.failures.length,
      uncaught: uncaught.length,
      nodes,
      listeners,
      busSubscriptions: busSubscriptions(),
      timers: scheduler.count(),
      actions: actionManager.runningCount(),
      hostTimers: this.l.h.host.pendingCount(),
      serverTimers: this.l.s.clock.pending,
      sockets: live.TCPSocketWrap ?? 0,
      logLines: this.l.h.logs.entries.length,
      serverLogLines: this.l.s.log.entries.length,
      heapMb: 0,
      codeMb: 0,
    };
    // the two logs are readouts that grow to their bounds (the engine keeps its last 20,000 lines,
    // the test server all of its own): emptied before the heap is read, they do not hide what else grows
    this.l.h.logs.clear();
    this.l.s.log.entries.length = 0;
    const heap = heapAfterGc();
    s.heapMb = heap.objects;
    s.codeMb = heap.code;
    this.samples.push(s);
    return s;
  }
}

const COLUMNS: [keyof Sample, string][] = [
  ["minute", "virtual min"],
  ["wall", "wall s"],
  ["failures", "failures"],
  ["uncaught", "uncaught"],
  ["nodes", "nodes"],
  ["listeners", "node listeners"],
  ["busSubscriptions", "bus subscriptions"],
  ["timers", "engine timers"],
  ["actions", "actions"],
  ["hostTimers", "host timers"],
  ["serverTimers", "server timers"],
  ["sockets", "sockets"],
  ["logLines", "log lines"],
  ["serverLogLines", "server log lines"],
  ["heapMb", "heap MB"],
  ["codeMb", "code MB"],
];

function row(s: Sample): string {
  return COLUMNS.map(([k, title]) => {
    const v = s[k];
    return (k === "heapMb" || k === "codeMb" ? v.toFixed(2) : String(v)).padStart(title.length);
  }).join(" | ");
}

it("two virtual hours of play: failures, counts and the heap every 10 virtual minutes", async () => {
  const l = await logIn("tester01", "123456", (s) => (s.game.gamePlayer(TESTER).profile.side = FIRST_SIDE));
  // failures are counted and printed, not thrown at the step that meets them
  l.h.strict = false;
  l.h.logs.echo = false;
  const bot = new Bot(l);
  await bot.until("home", 30, () => !!shown(FamilyWindow));
  await bot.play(1);

  console.log(COLUMNS.map(([, t]) => t).join(" | "));
  let nextSample = 0;
  let rounds = 0;
  let restarts = 0;
  for (let round = 1; bot.minutes < VIRTUAL_MINUTES; round++, rounds++) {
    if (bot.minutes >= nextSample) {
      console.log(row(bot.sample()));
      nextSample += SAMPLE_MINUTES;
    }
    await bot.homeScreens();
    await bot.mineAndFight();
    if (round % ROUNDS_PER_RESTART === 0) {
      await bot.restartServer();
      restarts++;
    }
  }
  const last = bot.sample();
  console.log(row(last));

  // the counts over every sample; the heap from the first virtual hour's last sample to the last one
  const firstHour = bot.samples.filter((s) => s.minute <= 60).at(-1)!;
  const flat = (k: keyof Sample) => {
    const values = bot.samples.map((s) => s[k]);
    const [low, high] = [Math.min(...values), Math.max(...values)];
    return low === high ? `${k}: ${low} at every sample (flat)` : `${k}: from ${low} to ${high}`;
  };
  console.log(
    [
      `virtual time ${last.minute} min in ${last.wall} s of wall time (${((last.minute * 60) / Math.max(1, last.wall)).toFixed(0)}× real time)`,
      `${rounds} rounds (each: every home screen on show opened and closed, a room won), ${restarts} server restarts`,
      `failures ${last.failures}, uncaught errors ${last.uncaught}`,
      ...(["nodes", "listeners", "busSubscriptions", "timers", "actions", "hostTimers", "serverTimers", "sockets"] as const).map(flat),
      `heap growth from virtual minute ${firstHour.minute} to ${last.minute}: ${(last.heapMb - firstHour.heapMb).toFixed(2)} MB of objects (goal: within 2 MB), ${(last.codeMb - firstHour.codeMb).toFixed(2)} MB of compiled code`,
    ].join("\n"),
  );
  for (const f of failures.failures.slice(0, 5)) console.log("failure:", f.origin, f.error);
  for (const e of uncaught.slice(0, 5)) console.log("uncaught:", e);
  expect([last.failures, last.uncaught]).toEqual([0, 0]);
}, 3_600_000);
