// Every lesson of the tutorial walked from its own trigger, table-driven from the step table the
// client loads: a fresh account with what the lesson is about (a box and its key, a dog, a hoe with
// a skill, the house level whose button a step points at) plays the welcome lesson, is brought to
// the group's trigger the way a player gets there (a house level-up, a main-line stage entered or
// passed, a room won (with the hoe a player who has got that far has worked up) or lost, the
// server's push or an activity's start), and then plays what the overlay shows: a text or picture
// tip is tapped once its wait has passed, a highlighted button is tapped at the centre of the hole,
// a swipe hint is answered by dragging the home, a "go home?" box is answered yes, and while
// nothing shows in a fight the player mines on. The group must be saved as finished on the server
// with no hint left, every step having ended on the player's answer.
// Groups that no sender of the game can start are named with the reason.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { view } from "../../src/engine/index.js";
import { TAPTAP_SCENE } from "../../assets/scenes/index.js";
import type { NewGuideRow } from "../../src/app/common/config/ConfigTypes.js";
import { CommomDialog } from "../../src/app/popups/CommomDialog.js";
import { DungeonOfferDialog } from "../../src/app/popups/DungeonOfferDialog.js";
import { FailDialog } from "../../src/app/popups/FailDialog.js";
import { SuccessDialog } from "../../src/app/popups/SuccessDialog.js";
import { timer } from "../../src/frame/extends/utils/Timer.js";
import { NewGuideTop } from "../../src/app/top/NewGuideTop.js";
import { FamilyWindow } from "../../src/app/windows/FamilyWindow.js";
import { FIRST_REGISTERED_UID } from "../../test-server/accounts.js";
import { SCENE_DUNGEON } from "../../test-server/mainLine.js";
import { BOX_IDS, BOX_KEY } from "../../test-server/materials.js";
import { SPECIAL_AWARDS } from "../../test-server/rooms.js";
import type { TestServer } from "../../test-server/index.js";
import { type Launched, logIn, stopLaunch, submitLogin, TABLES } from "../fixtures/integration/launch.js";
import { player, shown } from "../fixtures/integration/play.js";

afterEach(stopLaunch);

/** Every step the overlay shows, in order, also one shown and gone between two looks of the walk. */
const shownSteps: number[] = [];
beforeEach(() => {
  shownSteps.length = 0;
  const show = NewGuideTop.prototype.touchEvent;
  vi.spyOn(NewGuideTop.prototype, "touchEvent").mockImplementation(function (this: NewGuideTop, row, target) {
    shownSteps.push(row.id);
    return show.call(this, row, target);
  });
});
afterEach(() => vi.restoreAllMocks());

const ACCOUNT = "lessonwalk01";
const PASSWORD = "123456";
const uid = FIRST_REGISTERED_UID;
const CHAIN = 2;

const table = Object.values(JSON.parse(TABLES["app/json/new_guide.json"]!) as Record<string, NewGuideRow>);
/** Each group's opening row. */
const openings = new Map<number, NewGuideRow>();
for (const r of table) if (r.touch[0] !== CHAIN) openings.set(r.group, r);
const groups = [...new Set(table.map((r) => r.group))].sort((a, b) => a - b);

/** How the player gets to a trigger: the server's state before the login, then the way there. */
interface Way {
  trigger: string;
  before?: (s: TestServer) => void;
  go?: (l: Launched) => Promise<void>;
}

const house = (s: TestServer, level: number): void => {
  const rows = JSON.parse(TABLES["app/json/house_level.json"]!) as Record<string, { open_build?: number[] }>;
  const p = s.game.gamePlayer(uid).profile;
  const opened: number[] = [];
  for (let id = 10002; id < 10000 + level; id++) opened.push(...(rows[id]?.open_build ?? []));
  p.houseLevel = [10000 + level - 1, ...opened].map((id) => ({ id, finishTime: 0 }));
  p.stock.push({ id: 2002, count: 10 }, { id: 2003, count: 10 }, { id: 1002, count: 1000 }, { id: 1004, count: 1000 });
};

const withBottle = (s: TestServer, side: number): void => {
  const p = s.game.gamePlayer(uid).profile;
  p.side = side;
  p.deputySkill = 2003;
};

const profile = (s: TestServer) => s.game.gamePlayer(uid).profile;

/** Strikes in which a player who has reached a room fells its monster: as many as the developed tester takes in room 20003. */
const ROOM_STRIKES = 12;

const dungeonRows = JSON.parse(TABLES["app/json/dungeon.json"]!) as Record<string, { monster: number }>;
const monsterRows = JSON.parse(TABLES["app/json/monster.json"]!) as Record<string, { blood: number }>;
const weaponRows = JSON.parse(TABLES["app/json/weapon.json"]!) as Record<string, { advance_id: number; group: number }>;
const weaponLevels = JSON.parse(TABLES["app/json/weapon_level.json"]!) as Record<string, { next: number }>;

/** The wooden hoe's line as a player works it up: each hoe level by level, then its advance from level 1. */
const WOOD_LINE: { id: number; level: number }[] = [];
for (let id = 20101; weaponRows[id]; id = weaponRows[id]!.advance_id) {
  const group = weaponRows[id]!.group;
  for (let level = 1; weaponLevels[1000 * group + level]; level = weaponLevels[1000 * group + level]!.next) WOOD_LINE.push({ id, level });
}

/**
 * The hoe of a player who has reached the dungeon: the wooden hoe intensified and advanced step by
 * step, as the lesson of a room won tells the player to before the next, up to the first step whose
 * hit (by the server's rule) fells the room's monster in `ROOM_STRIKES` strikes; the hoe it chose.
 */
function armFor(s: TestServer, dungeon: number): { id: number; level: number } {
  const blood = monsterRows[dungeonRows[dungeon]!.monster]!.blood;
  const hoe = profile(s).hoe;
  for (const step of WOOD_LINE) {
    Object.assign(hoe, step);
    if (s.mainLine.hitOf(profile(s)) * ROOM_STRIKES >= blood) break;
  }
  return { ...hoe };
}

/** The way to a room won, by a player with the hoe for it. */
function won(dungeon: number, trigger: string): Way {
  let hoe = "";
  return {
    get trigger() {
      return `${trigger} (hoe ${hoe})`;
    },
    before: (s) => {
      const { id, level } = armFor(s, dungeon);
      hoe = `${id} +${level}`;
    },
    go: (l) => room(l, dungeon, true),
  };
}

/** The ways to each trigger kind, by the opening row's key. */
const WAYS: Readonly<Record<number, (key: number) => Way | string>> = {
  3: () => ({ trigger: "the first home" }),
  4: (key) => ({
    trigger: `stage ${key} passed`,
    before: (s) => (s.game.gamePlayer(uid).profile.side = key),
    go: (l) => mine(l, () => false),
  }),
  // the main line tells the tutorial of its start only to a player who has the pond's bottle
  8: (key) => ({ trigger: `stage ${key} entered`, before: (s) => withBottle(s, key) }),
  10: (key) => ({ trigger: `house level ${key - 10000} reached`, before: (s) => house(s, key - 10000), go: levelUpHouse }),
  9: (key) => won(key, `room ${key} won`),
  // the room's time runs out before a fresh hoe's first strike
  6: (key) => ({
    trigger: `room ${key} lost (its time cut to 5 s)`,
    before: (s) => (s.rooms.passTimeMs = 5000),
    go: (l) => room(l, key, false),
  }),
  1: (key) => {
    const dungeon = [...SPECIAL_AWARDS].find(([, award]) => award.id === key)?.[0];
    if (dungeon === undefined) return `no room of the test server awards item ${key} on its success screen`;
    return won(dungeon, `item ${key} won in room ${dungeon}`);
  },
  11: (key) => ({ trigger: `activity of type ${key} started`, go: (l) => activityStart(l) }),
  7: () => "no sender raises ENTER_FB",
  12: () => "no sender raises MODULES_OPEN",
};

/** What a lesson is about that a fresh account lacks, and the server state that gives it. */
interface Need {
  what: string;
  give: (s: TestServer) => void;
}
/** The house at `level`, with the feature buttons it has opened. */
const houseAt = (level: number): Need => ({ what: `house level ${level}`, give: (s) => house(s, level + 1) });
const both = (a: Need, b: Need): Need => ({ what: `${a.what}, ${b.what}`, give: (s) => (a.give(s), b.give(s)) });
/** The daily task "给好友点赞1次". */
const THUMBS_TASK = 8;
const SKILLED_HOE: Need = { what: "a hoe with a skill (+1)", give: (s) => (profile(s).hoe.level = 2) };

const NEEDS: Readonly<Record<number, Need>> = {
  6: both(houseAt(3), { what: "the wood for the hoe's first intensify", give: (s) => profile(s).stock.push({ id: 1021, count: 20 }) }),
  11: {
    what: "a box and a box key",
    give: (s) => {
      profile(s).stock.push({ id: BOX_KEY, count: 1 });
      profile(s).extraStock.push({ id: BOX_IDS[0]!, count: 1 });
    },
  },
  13: both(houseAt(6), {
    what: "a mail with an attachment",
    give: (s) => s.mail.sendMail(uid, { title: "礼物", content: "请收下。", item: [{ id: "1002", count: 5 }] }),
  }),
  15: {
    what: "a dog and its food",
    give: (s) => {
      profile(s).pet = { id: 30001, finishTime: 0 };
      profile(s).extraStock.push({ id: 10003, count: 5 });
    },
  },
  // the first material map opens at chapter 4
  25: { what: "chapter 4 of the main line reached", give: (s) => (profile(s).mainMax = 4) },
  26: SKILLED_HOE,
  // the lesson of the thumbs-up after a dungeon won with a friend
  28: both(houseAt(3), { what: "the daily task of a thumbs-up done", give: (s) => s.tasks.reach(uid, THUMBS_TASK) }),
  41: both(houseAt(3), { what: "a fire hoe", give: (s) => s.hoes.give(profile(s), { id: 21701, level: 1 }) }),
  50: SKILLED_HOE,
  51: SKILLED_HOE,
  53: SKILLED_HOE,
  55: SKILLED_HOE,
};

/** Groups that cannot start whatever the player does, and why. */
const UNREACHABLE: Readonly<Record<number, string>> = {
  29: "its opening row shares PASS_SOME_FB 20052 with group 49's, which is armed last and starts instead",
};

/**
 * Groups that can start but are not played through yet, with where and why they stop; their walk
 * is expected to fail, so that one mended shows here at once.
 */
const STILL_BROKEN: Readonly<Record<number, string>> = {};

/**
 * Lessons only the server's push opens, by group, with where the player is when it comes: group 13
 * (its first step follows a step that is not in the table) and the hoe-skill lessons whose trigger
 * nothing in the game raises.
 */
const PUSHED: Readonly<Record<number, { step: number; inFight?: true }>> = {
  13: { step: 15002 },
  51: { step: 50001, inFight: true },
  53: { step: 52001, inFight: true },
  55: { step: 54001, inFight: true },
};

const play = (l: Launched) => player(l);
const saved = (l: Launched, group: number) => l.s.tutorial.saved(uid)?.newGuideData.find((g) => g.key === group);

/** Taps the tap area until `done`, at most two minutes. */
async function mine(l: Launched, done: () => boolean): Promise<void> {
  await play(l)(120, 5, () => done() || (shown(NewGuideTop)?.hintShown() ?? false));
}

/** From the main line back home through the "go home?" box. */
async function goHome(l: Launched): Promise<void> {
  if (shown(FamilyWindow)) return;
  expect(await play(l)(20, 0, () => !!l.find("backBtn"))).toBe(true);
  await l.h.input.click(l.find("backBtn")!);
  expect(await play(l)(5, 0, () => !!shown(CommomDialog) && !!l.find("BtnOk"))).toBe(true);
  await play(l)(0.5);
  await l.h.input.click(l.find("BtnOk")!);
  expect(await play(l)(30, 0, () => !!shown(FamilyWindow) && !!l.find("houseBtn"))).toBe(true);
  await play(l)(1);
}

async function levelUpHouse(l: Launched): Promise<void> {
  await goHome(l);
  await l.h.input.click(l.find("houseBtn")!);
  expect(await play(l)(5, 0, () => !!l.find("lvlUpBtn"))).toBe(true);
  await play(l)(0.5);
  await l.h.input.click(l.find("lvlUpBtn")!);
  await play(l)(10, 0, () => shown(NewGuideTop)?.hintShown() ?? false);
}

/** Mines until the server offers the dungeon, accepts it, and wins it by tapping or loses it by waiting. */
async function room(l: Launched, dungeon: number, win: boolean): Promise<void> {
  l.s.mainLine.offerNext(uid, { id: dungeon, type: SCENE_DUNGEON });
  const offered = () => shown(DungeonOfferDialog)?.fbId === dungeon;
  expect(await play(l)(120, 5, offered), `offer of ${dungeon}`).toBe(true);
  await play(l)(0.5);
  await l.h.input.click(l.find("SureBtn")!);
  const over = () => !!(win ? shown(SuccessDialog) : shown(FailDialog)) || (shown(NewGuideTop)?.hintShown() ?? false);
  expect(await play(l)(300, win ? 5 : 0, over), `room ${dungeon} ${win ? "won" : "lost"}`).toBe(true);
}

/** Logs in again (no tip shown yet in this login) and starts a contest. */
async function activityStart(l: Launched): Promise<void> {
  await l.h.loadScene(TAPTAP_SCENE);
  await submitLogin(l, ACCOUNT, PASSWORD);
  expect(await play(l)(30, 0, () => !!shown(FamilyWindow))).toBe(true);
  await play(l)(2);
  l.s.game.startActivity(2001, l.s.clock.now() + 3_600_000);
}

/** What the walk of one group came to. */
interface Walked {
  steps: number[];
  result: string;
}

/**
 * Plays what the overlay shows until the group is saved as finished with no hint left, at most
 * `seconds`: the step on screen is answered as a player answers it, at a player's pace, and while
 * nothing shows in a fight the player mines on. Every step must end on an answer of the player.
 */
async function playLesson(l: Launched, group: number, seconds: number): Promise<Walked> {
  const ids = new Set(table.filter((r) => r.group === group).map((r) => r.id));
  const steps = () => shownSteps.filter((id) => ids.has(id));
  return answerSteps(l, group, ids, seconds, steps);
}

/** The walk's part of a lesson: it answers the step on screen; `steps` are those shown so far. */
async function answerSteps(l: Launched, group: number, ids: Set<number>, seconds: number, steps: () => number[]): Promise<Walked> {
  const { h } = l;
  const answered = new Set<number>();
  let last = -1;
  const at = () => l.s.clock.now();
  for (let t = 0; t < seconds * 10; t++) {
    const top = shown(NewGuideTop);
    const step = top?._nowRunStep ?? 0;
    const hint = !!top && (top.hintShown() || !!top.pictureNode?.active);
    if (saved(l, group)?.allFinish && !hint && ids.has(steps().at(-1) ?? 0)) {
      const unanswered = steps().filter((id) => !answered.has(id));
      return { steps: steps(), result: unanswered.length ? `finished, but ${unanswered.join(" ")} ended by itself` : "finished" };
    }
    const answer = async (tap: () => Promise<unknown>) => {
      await tap();
      answered.add(step);
      last = at();
    };
    const paced = at() - last >= 600;
    if (top && paced) {
      const panel = top.popusNode?.active ? "popusMask" : top.pictureNode?.active ? "pictureMask" : null;
      if (panel && timer.now() >= top._finishTime) {
        await answer(() => h.input.tap((panel === "popusMask" ? top.popusNode : top.pictureNode)!.getChildByName(panel)!));
      } else if (top.buttonMask?.active) {
        // the centre of the hole, where the player sees the highlighted button
        await answer(() => h.input.click(top.buttonMask!));
      } else if (top.moveNode?.active) {
        await answer(() => drag(l, table.find((r) => r.id === step)?.type === 3 ? 1 : -1));
      } else if (shown(CommomDialog) && l.find("BtnOk")) {
        await answer(() => h.input.click(l.find("BtnOk")!));
      }
    }
    // nothing asks for a tap: in a fight the player mines on, at a player's pace, and turns down
    // the dungeons the main line offers meanwhile
    const idle = !(shown(NewGuideTop)?.hintShown() || shown(NewGuideTop)?.pictureNode?.active || shown(CommomDialog));
    const decline = idle && shown(DungeonOfferDialog) ? l.find("CancelBtn") : null;
    const area = idle ? l.find("ScreenClick") : null;
    if (decline && paced) {
      await h.input.click(decline);
      last = at();
    } else if (area && t % 2 === 0) await h.input.click(area);
    await play(l)(0.1);
  }
  const top = shown(NewGuideTop);
  const hint = top ? (["buttonMask", "popusNode", "moveNode", "pictureNode"] as const).filter((k) => top[k]?.active).join(",") : "";
  return { steps: steps(), result: `stuck at ${top?._nowRunStep ?? 0}${hint ? ` (${hint})` : " (no hint)"}` };
}

/** Drags the home's background across the screen: `way` 1 to the right, -1 to the left. */
async function drag(l: Launched, way: number): Promise<void> {
  const size = view.getVisibleSize();
  const y = size.height * 0.55;
  const from = { x: size.width * (way > 0 ? 0.15 : 0.85), y };
  const to = { x: size.width * (way > 0 ? 0.85 : 0.15), y };
  await l.h.input.drag(from, to, 20);
}

/** One walk: a group from its trigger, or a lesson the server's push opens in it. */
interface Case {
  label: string;
  group: number;
  /** the step the server's push opens, for a lesson that only the push starts */
  pushed?: { step: number; inFight?: true };
  need?: Need;
  /** the steps the walk must see, when not the whole group */
  steps?: number[];
}

const CASES: Case[] = [
  ...groups.map((group) => ({ label: String(group), group, pushed: PUSHED[group], need: NEEDS[group] })),
  // the VIP lesson of group 12, which only the server opens
  {
    label: "12 VIP",
    group: 12,
    pushed: { step: 12002 },
    need: both(houseAt(4), { what: "VIP level 1 with today's award open", give: (s) => (profile(s).vip = 1) }),
    steps: [12002, 12003, 12004],
  },
];

/** The walk of one case from a fresh account. */
async function walk(c: Case): Promise<{ trigger: string; walked: Walked | null; skipped?: string }> {
  const opening = openings.get(c.group);
  const skipped = c.pushed ? undefined : UNREACHABLE[c.group];
  if (skipped) return { trigger: opening ? describeTouch(opening) : "none", walked: null, skipped };
  const way: Way | string = c.pushed
    ? { trigger: `push of step ${c.pushed.step}${c.pushed.inFight ? " in the main line" : ""}` }
    : WAYS[opening!.touch[0]]!(opening!.touch[1]);
  if (typeof way === "string") return { trigger: describeTouch(opening!), walked: null, skipped: way };
  const l = await logIn(ACCOUNT, PASSWORD, (s) => {
    s.accounts.register(ACCOUNT, PASSWORD);
    c.need?.give(s);
    way.before?.(s);
  });
  if (c.group !== 2) {
    const welcome = await playLesson(l, 2, 60);
    expect(welcome.result, "the welcome lesson").toBe("finished");
    await play(l)(2);
  }
  await way.go?.(l);
  if (c.pushed) {
    // the welcome lesson ends in the main line
    if (!c.pushed.inFight) await goHome(l);
    l.s.tutorial.open(uid, c.pushed.step);
  }
  const trigger = c.need ? `${way.trigger}; with ${c.need.what}` : way.trigger;
  return { trigger, walked: await playLesson(l, c.group, 240) };
}

const describeTouch = (r: NewGuideRow) => `kind ${r.touch[0]} key ${r.touch[1]}`;

describe("every lesson walked from its own trigger", () => {
  it.each(CASES)("group $label", async (c) => {
    const { trigger, walked, skipped } = await walk(c);
    const result = skipped ? `not walked: ${skipped}` : walked!.result;
    console.log(`WALK | ${c.label} | ${trigger} | ${result}${walked ? ` [${walked.steps.join(" ")}]` : ""}`);
    if (skipped) return;
    if (STILL_BROKEN[c.group]) expect(walked!.result, STILL_BROKEN[c.group]).not.toBe("finished");
    else expect(walked!.result).toBe("finished");
    if (c.steps) expect(walked!.steps).toEqual(c.steps);
  });
});
