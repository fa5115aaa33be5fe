// The text of one marquee announcement: the notice table's template of its kind with each
// parameter, in order, put into the first placeholder still in the text; ids among the parameters
// become the names of their items, dungeons, achievements or activities. The activity win composes
// its line from its parameters in whatever order they come.
import { configAchievementNormal } from "../common/config/config_achievement_normal.js";
import { configActivityNormal } from "../common/config/config_activity_normal.js";
import { configDungeonNormal } from "../common/config/config_dungeon_normal.js";
import { configItemNormal } from "../common/config/config_item_normal.js";
import { configNoticeNormal } from "../common/config/config_notice_normal.js";
import { MarqueeType } from "../common/ts/PlayerData.js";

export type MarqueeParam = string | number;
/** A parameter's text, or null when the table it names lacks the id. */
type Lookup = (p: MarqueeParam) => Promise<string | null>;

const same: Lookup = (p) => Promise.resolve(String(p));
const item: Lookup = async (p) => (await configItemNormal.getData(Number(p)))?.name ?? null;
const dungeon: Lookup = async (p) => (await configDungeonNormal.getData(Number(p)))?.name ?? null;
const achievement: Lookup = async (p) => (await configAchievementNormal.getData(Number(p)))?.title ?? null;
const activity: Lookup = async (p) => (await configActivityNormal.getData(Number(p)))?.name ?? null;

/** Per kind: how its first parameters become text, and how every later one does. */
const PARAMS: Readonly<Record<number, { first: Lookup[]; rest: Lookup }>> = {
  [MarqueeType.get_item]: { first: [same], rest: item },
  [MarqueeType.friend_dungeon]: { first: [same, same, dungeon, item], rest: same },
  [MarqueeType.single_dungeon]: { first: [same, dungeon, item], rest: same },
  [MarqueeType.level_up]: { first: [], rest: same },
  [MarqueeType.get_achi]: { first: [same], rest: achievement },
  6: { first: [same, activity], rest: same },
  [MarqueeType.get_weapon]: { first: [same, item], rest: same },
};
const UNCHANGED = { first: [], rest: same };

/** The span from the first "{" to the first "}" after it. */
const PLACEHOLDER = /\{[^}]*\}/;

/** The activity win: the first activity id, the first item id, and the last other parameter as the player. */
async function activityWin(param: readonly MarqueeParam[]): Promise<string> {
  const [activities, items] = await Promise.all([Promise.all(param.map(activity)), Promise.all(param.map(item))]);
  const a = Math.max(
    0,
    activities.findIndex((t) => t !== null),
  );
  const i = Math.max(
    0,
    items.findIndex((t) => t !== null),
  );
  let name = -1;
  param.forEach((_p, k) => {
    if (k !== a && k !== i) name = k;
  });
  return "恭喜" + (name < 0 ? "" : String(param[name])) + "在" + (activities[a] ?? "") + "中获得" + (items[i] ?? "") + "!";
}

/** The announcement's line; null when nothing is to be shown (no such kind, or an id its table lacks). */
export async function marqueeText(kind: number, param: readonly MarqueeParam[]): Promise<string | null> {
  if (!(kind > 0)) return null;
  const row = await configNoticeNormal.getData(kind);
  if (!row) return null;
  if (kind === MarqueeType.activity_get) return activityWin(param);
  const rule = PARAMS[kind] ?? UNCHANGED;
  const texts = await Promise.all(param.map((p, k) => (rule.first[k] ?? rule.rest)(p)));
  if (texts.some((t) => t === null)) return null;
  return texts.reduce<string>((text, t) => text.replace(PLACEHOLDER, () => t!), row.tips);
}
