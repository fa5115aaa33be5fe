// The game state of the test server's players: the profiles a player starts from ("developed" for
// the first two fixture testers, "full" for the third, who has the whole game open, "fresh" for
// accounts registered while running) and the game-login answer built from that state. Ids are those
// of the shipped tables (activity ids from the activity table, building ids from house_level, items
// from the item table); the full profile is read off the tables themselves.
import { readTable, type TableReader } from "./tables.js";

/** Two hours, the life of the open activities and of the developed player's pet. */
export const TWO_HOURS_MS = 7_200_000;

export interface BuildRecord {
  id: number;
  finishTime: number;
}

export interface Amount {
  id: number;
  count: number;
}

export interface OpenActivity {
  activityId: number;
  endTime: number;
}

/** The attributes the attribute board shows; the login's battle data carries some of them too. */
export interface PlayerAttributes {
  strength: number;
  /** stamina, the power bar's maximum */
  physical: number;
  flexibility: number;
  crit: number;
  /** power regained per second */
  physicalRecovery: number;
  element: { type: number; value: number };
}

/** Which fixture a player's state starts from. */
export type ProfileKind = "developed" | "fresh" | "full";

/** One player's game state on the server. */
export interface GameProfile {
  kind: ProfileKind;
  level: number;
  exp: number;
  vip: number;
  houseLevel: BuildRecord[];
  /** the stock the login answer lists in materialList */
  stock: Amount[];
  /** items kept outside materialList (pet food, boxes) */
  extraStock: Amount[];
  mainMax: number;
  mainNow: number;
  /** the side-line stage reached */
  side: number;
  hoe: { id: number; level: number };
  /** the deputy skill the buildings unlocked; 0 for none */
  deputySkill: number;
  pet: { id: number; finishTime: number };
  /** finished tutorial groups; empty: the tutorial runs */
  guideFinished: boolean;
  unreadMail: number;
  attributes: PlayerAttributes;
  thumbs: number;
  achievementScore: number;
}

/** The activities open when the server starts: travelling merchant, recycling merchant, merchant's mine, contest, world boss. */
export const DEFAULT_OPEN_ACTIVITIES = [3001, 8001, 5001, 7001, 1001] as const;

/** The house rows 10002 to 10006 open these features (their open_build lists). */
const OPENED_FEATURES = [160001, 170001, 140001, 210001, 110001, 190001, 90001, 180001, 220001];

const DEVELOPED_STOCK: Amount[] = [
  { id: 1002, count: 500 },
  { id: 1003, count: 5000 },
  { id: 1004, count: 1000 },
  { id: 1006, count: 1000 },
  { id: 1021, count: 1000 },
  { id: 2002, count: 10 },
  { id: 2003, count: 10 },
  { id: 2004, count: 10 },
  { id: 2005, count: 2 },
  { id: 5101, count: 3 },
  { id: 3004, count: 2 },
  { id: 3005, count: 2 },
  { id: 4001, count: 200 },
  { id: 4002, count: 200 },
  { id: 4003, count: 200 },
  { id: 4004, count: 200 },
  { id: 4005, count: 200 },
  { id: 10007, count: 100 },
];

/** Power one counted tap adds to the bar. */
export const CLICK_POWER_RECOVER = 10;

/** The element of the players' attributes: attribute 17, wood. */
export const BATTLE_ELEMENT = { type: 17, value: 10 } as const;

/** The attributes every player of the test server starts with. */
function startAttributes(): PlayerAttributes {
  return { strength: 20, physical: 100, flexibility: 5, crit: 2, physicalRecovery: 5, element: { ...BATTLE_ELEMENT } };
}

/**
 * A developed player's strength: with the level-2 wooden hoe it hits for 100, so a main-line
 * monster falls to a hit or three and a room's monster takes a dozen hits or more, time enough to
 * invite a friend, and still falls within the room's time to a player alone.
 */
export const DEVELOPED_STRENGTH = 60;

export function developedProfile(now: number): GameProfile {
  return {
    kind: "developed",
    level: 5,
    exp: 0,
    vip: 0,
    houseLevel: [10006, 20003, 30001, ...OPENED_FEATURES].map((id) => ({ id, finishTime: 0 })),
    stock: DEVELOPED_STOCK.map((a) => ({ ...a })),
    extraStock: [
      { id: 10003, count: 30 },
      { id: 5001, count: 2 },
    ],
    mainMax: 4,
    mainNow: 4,
    side: 10031,
    hoe: { id: 20101, level: 2 },
    deputySkill: 2003,
    pet: { id: 30001, finishTime: now + TWO_HOURS_MS },
    guideFinished: true,
    // the unread gift of the mailbox it starts with
    unreadMail: 1,
    attributes: { ...startAttributes(), strength: DEVELOPED_STRENGTH },
    thumbs: 0,
    achievementScore: 0,
  };
}

export function freshProfile(): GameProfile {
  return {
    kind: "fresh",
    level: 1,
    exp: 0,
    vip: 0,
    houseLevel: [{ id: 10001, finishTime: 0 }],
    stock: [
      { id: 2002, count: 1 },
      { id: 1003, count: 100 },
    ],
    extraStock: [],
    mainMax: 1,
    mainNow: 1,
    side: 10001,
    hoe: { id: 20101, level: 1 },
    deputySkill: 0,
    pet: { id: 0, finishTime: 0 },
    guideFinished: false,
    unreadMail: 0,
    attributes: startAttributes(),
    thumbs: 0,
    achievementScore: 0,
  };
}

/** How many of each material the full profile holds. */
export const FULL_STACK = 9999;

interface GlobalRow {
  houseId: number;
  house_endId: number;
  pond_endId: number;
  tree_endId: number;
  level_max: number;
}

interface LevelRow {
  strength: number;
  flexibility: number;
  crit: number;
}

/** Building and feature ids are kind × 10000 + level; kinds 1 to 3 are the three buildings. */
const KIND_STEP = 10000;
const FIRST_FEATURE_KIND = 4;

/**
 * The whole game, read off the tables: the house, pond and tree at their top levels with every
 * feature the house levels open (both side screens, the merchants, the mine, the activity entrance,
 * the news, the questionnaire), every material and pet food, all pets, the strongest hoe at its top
 * level, the pond's last bottle, the top player level's strength and the last chapter and stage of
 * the main line, so that every material map is open.
 */
export function fullProfile(now: number, read: TableReader = readTable): GameProfile {
  const rows = <T>(name: string) => Object.values(read(name)) as T[];
  const global = (read("global_global") as unknown as GlobalRow[])[0]!;
  const house = read("house_level") as Record<string, { open_build?: number[] }>;
  const features: number[] = [];
  for (let id = global.houseId + 2; id <= global.house_endId; id++)
    for (const open of house[String(id)]?.open_build ?? []) if (Math.floor(open / KIND_STEP) >= FIRST_FEATURE_KIND) features.push(open);
  const items = rows<{ id: number; material?: number }>("item");
  const pets = rows<{ id: number; consume: [number, number] }>("pet").sort((a, b) => a.id - b.id);
  const held = [...new Set([...pets.map((x) => x.consume[0]), ...rows<{ id: number }>("box").map((b) => b.id)])];
  const weapons = rows<{ id: number; group: number; percent: number }>("weapon");
  const best = weapons.reduce((a, b) => (b.percent > a.percent || (b.percent === a.percent && b.id < a.id) ? b : a));
  const levels = read("weapon_level") as Record<string, { next: number }>;
  const topLevel = Object.keys(levels)
    .map(Number)
    .filter((k) => Math.floor(k / 1000) === best.group && levels[String(k)]!.next === 0)
    .map((k) => k % 1000)[0];
  const level = global.level_max;
  const attrs = (read("level") as Record<string, LevelRow>)[String(level)]!;
  const lastChapter = Math.max(...rows<{ id: number }>("main_fb").map((r) => r.id));
  return {
    kind: "full",
    level,
    exp: 0,
    vip: 0,
    houseLevel: [global.house_endId, global.pond_endId, global.tree_endId, ...features].map((id) => ({ id, finishTime: 0 })),
    stock: items.filter((i) => i.material === 1 || i.material === 2).map((i) => ({ id: i.id, count: FULL_STACK })),
    extraStock: held.map((id) => ({ id, count: FULL_STACK })),
    mainMax: lastChapter,
    mainNow: lastChapter,
    side: Math.max(...rows<{ id: number }>("side_fb").map((r) => r.id)),
    hoe: { id: best.id, level: topLevel ?? 1 },
    deputySkill: (read("water") as Record<string, { skill: number }>)[String(global.pond_endId)]?.skill ?? 0,
    pet: { id: pets[0]?.id ?? 0, finishTime: now + TWO_HOURS_MS },
    guideFinished: true,
    // the unread gift of the mailbox it starts with
    unreadMail: 1,
    // the top level's strength, agility and crit; the power bar fills as every player's does
    attributes: { ...startAttributes(), strength: attrs.strength, flexibility: attrs.flexibility, crit: attrs.crit },
    thumbs: 0,
    achievementScore: 0,
  };
}

export function profileOf(kind: ProfileKind, now: number): GameProfile {
  if (kind === "developed") return developedProfile(now);
  return kind === "full" ? fullProfile(now) : freshProfile();
}

/** Each tutorial group with its last step, from the new_guide table's rows. */
export function guideGroups(rows: Record<string, { id: number; group: number }>): { key: number; finishStep: number }[] {
  const last = new Map<number, number>();
  for (const r of Object.values(rows)) last.set(r.group, Math.max(last.get(r.group) ?? 0, r.id));
  return [...last.entries()].sort((a, b) => a[0] - b[0]).map(([key, finishStep]) => ({ key, finishStep }));
}

export interface LoginAnswerContext {
  uid: number;
  name: string;
  now: number;
  webPort: number;
  openList: readonly OpenActivity[];
  /** the tutorial groups with their last steps */
  guide: readonly { key: number; finishStep: number }[];
}

/** A buff on a player as the wire carries it: its row, the row it replaces (none) and its end. */
export interface BuffRecord {
  buffId: number;
  replaceBuffId: number;
  endTime: number;
}

/** The player's battle data: the power bar's values at `now`, the hoe's charge and the buffs running. */
export function battleData(p: GameProfile, at: { now: number; powerNow: number; charge: number; buffs?: readonly BuffRecord[] }) {
  return {
    power_max: p.attributes.physical,
    power_now: at.powerNow,
    power: at.charge,
    power_recover_speed: p.attributes.physicalRecovery,
    power_time: at.now,
    click_power_recover: CLICK_POWER_RECOVER,
    deputy_end_time: 0,
    deputy_start_time: 0,
    buffList: (at.buffs ?? []).map((b) => ({ ...b })),
    element: { ...p.attributes.element },
  };
}

/** The game-login answer for a player's state. */
export function gameLoginAnswer(p: GameProfile, c: LoginAnswerContext) {
  const web = `http://127.0.0.1:${c.webPort}`;
  return {
    base: { uid: c.uid, name: c.name, vip: p.vip, icon: "", address: "" },
    dynamicData: { level: p.level, exp: p.exp },
    houseData: {
      houseLevel: p.houseLevel.map((b) => ({ ...b })),
      materialList: p.stock.map((a) => ({ ...a })),
      mainMax: p.mainMax,
      mainNow: p.mainNow,
      readdly: false,
      pet: { ...p.pet },
    },
    skillData: { deputySkill: { id: p.deputySkill, endTime: 0 }, general_skill: { id: 0, endTime: 0 }, skill_list: [] },
    activityData: { openList: c.openList.map((a) => ({ ...a })) },
    battleData: battleData(p, { now: c.now, powerNow: 0, charge: 0 }),
    guideData: {
      runStep: 0,
      newGuideData: p.guideFinished ? c.guide.map((g) => ({ key: g.key, finishStep: g.finishStep, allFinish: true })) : [],
    },
    shopData: {
      token: `SHOP-${c.uid}`,
      url: `${web}/pay/goods`,
      checkToken: `CHK-${c.uid}`,
      checkUrl: `${web}/pay/wallet`,
    },
    loginAwardData: { activityId: 0, curDay: 0, curIsGain: false, data: [], curClientGainAward: false },
    redPointList: { list: p.unreadMail > 0 ? [1] : [] },
  };
}

/** The attribute board of a player's state. */
export function attributeBoard(p: GameProfile) {
  const a = p.attributes;
  return {
    level: p.level,
    exp: p.exp,
    achievementScore: p.achievementScore,
    strength: a.strength,
    physical: a.physical,
    flexibility: a.flexibility,
    crit: a.crit,
    physicalRecovery: a.physicalRecovery,
    thumbs: p.thumbs,
    element: { ...a.element },
  };
}

/** The home's scene data, as the scene push carries it. */
export function homeSceneInfo(p: GameProfile) {
  return {
    houseLevel: p.houseLevel.map((b) => ({ ...b })),
    materialList: p.stock.map((a) => ({ ...a })),
    mainMax: p.mainMax,
    mainNow: p.mainNow,
    readdly: false,
    pet: { ...p.pet },
  };
}
