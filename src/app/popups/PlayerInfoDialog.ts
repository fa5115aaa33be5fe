// The player detail popup: uid, name, level, thumbs-up, the achievement points, one row per
// attribute, the player's figure (it walks a step every 6 s and waits in between) and the switch
// of automatic clicking. Opened by the player bar with the attribute board answer, after the bar
// has written the answer into the stores; the rows read the stores.
import { type ArmatureDisplay, instantiate, type Label, type Node, type Prefab, registerComponent } from "../../engine/index.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { Log } from "../../frame/extends/utils/Log.js";
import { FrameDragonBones } from "../../frame/framework/FrameDragonBones.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { configAchievementNormal } from "../common/config/config_achievement_normal.js";
import type { ServerMessage } from "../common/msg/common_const.js";
import type { AnsOf } from "../common/msg/RouteBodies.js";
import { PlayerInfoAttr } from "../common/ts/PlayerData.js";
import { num } from "../common/msg/WireValues.js";
import { PlayerInfoAttrItem } from "../entity/PlayerInfoAttrItem.js";
import { dressFigure } from "../prepare/RunnerPrepare.js";
import { baseInstance } from "../static/BaseInstance.js";
import { dynamicInstance } from "../static/DynamicInstance.js";
import { fightInstance } from "../static/FightInstance.js";
import { taskInstance } from "../static/TaskInstance.js";

export const OPEN_CLICK_TEXT = "开启自动点击";
export const CLOSE_CLICK_TEXT = "关闭自动点击";
/** Seconds between two walks of the figure. */
export const FIGURE_WALK_EVERY = 6;
export const FIGURE_WALK = "walk";
export const FIGURE_WAIT = "waitting";

type AttrBoard = NonNullable<AnsOf<ServerMessage.GAME_QUERY_PLAYER_ATTRIBUTE>>;

/** The attribute rows, in order: attribute id and the fight store's value (id 2 is not shown). */
const ATTRIBUTE_ROWS: readonly (readonly [number, () => number])[] = [
  [1, () => fightInstance.data.strength],
  [3, () => fightInstance.data.power_max],
  [4, () => fightInstance.data.power_recover_speed],
  [5, () => fightInstance.data.flexibility],
  [6, () => fightInstance.data.crit],
];

/** The answer's achievement points plus the score of every achievement whose award was claimed. */
export async function achievementPoints(base: number): Promise<number> {
  let sum = Number(base) || 0;
  for (const a of taskInstance.data.achievement) {
    if (a?.award !== true) continue;
    const row = await configAchievementNormal.getData(a.id);
    sum += num(row?.score);
  }
  return sum;
}

/** The rows the popup shows for the stored attributes, the element last when there is one. */
export function attributeRows(): PlayerInfoAttr[] {
  const rows = ATTRIBUTE_ROWS.map(([id, value]) => Object.assign(new PlayerInfoAttr(), { id, value: value() }));
  const element = fightInstance.data.element;
  if (element && element.type > 0) rows.push(Object.assign(new PlayerInfoAttr(), { id: element.type, value: element.value }));
  return rows;
}

@PopupName("PlayerInfoDialog")
export class PlayerInfoDialog extends FramePopup {
  uid: Label | null = null;
  userName: Label | null = null;
  userLevel: Label | null = null;
  thumbs: Label | null = null;
  achievePoint: Label | null = null;
  /** the attribute rows' parent */
  attrNode: Node | null = null;
  attrPrefab: Prefab | null = null;
  /** the switch while automatic clicking is off ("开启自动点击") */
  openClick: Node | null = null;
  /** the switch while automatic clicking is on ("关闭自动点击") */
  closeClick: Node | null = null;
  /** the figure's skeleton */
  playerDragon: ArmatureDisplay | null = null;

  private readonly walkOnce = (): void => {
    const player = this.figurePlayer();
    player?.playOnceAnim(FIGURE_WALK, 1, () => {
      player.playLoopAnim(FIGURE_WAIT).catch((e) => Log.warn("figure wait not played:", String(e)));
    });
  };

  async onShow(args?: unknown): Promise<void> {
    const board = (args ?? {}) as AttrBoard;
    if (this.uid) this.uid.string = String(baseInstance.data.uid);
    if (this.userName) this.userName.string = baseInstance.data.name;
    if (this.userLevel) this.userLevel.string = String(dynamicInstance.data.level);
    if (this.thumbs) this.thumbs.string = String(baseInstance.data.thumbs);
    this.drawRows();
    this.drawSwitch();
    this.showFigure().catch((e) => Log.warn("player figure not shown:", String(e)));
    this.schedule(this.walkOnce, FIGURE_WALK_EVERY);
    const points = await achievementPoints(Number(board.achievementScore ?? 0));
    if (this.isValid && this.achievePoint) this.achievePoint.string = String(points);
  }

  /** Both switch buttons: turns automatic clicking over. */
  autoClick(): void {
    const fight = fightInstance.data;
    fight.auto_attack = !fight.auto_attack;
    this.drawSwitch();
  }

  onClose(): void {
    this.closeWin().catch((e) => Log.warn("player detail not closed:", String(e)));
  }

  private drawRows(): void {
    const parent = this.attrNode;
    const prefab = this.attrPrefab;
    if (!parent || !prefab) return;
    parent.removeAllChildren();
    for (const attr of attributeRows()) {
      const n = instantiate(prefab);
      if (!n) continue;
      parent.addChild(n);
      n.getComponent(PlayerInfoAttrItem)
        ?.initData(attr)
        .catch((e) => Log.warn("attribute row not drawn:", String(e)));
    }
  }

  private drawSwitch(): void {
    const on = fightInstance.data.auto_attack;
    if (this.closeClick) this.closeClick.active = on;
    if (this.openClick) this.openClick.active = !on;
  }

  private figurePlayer(): FrameDragonBones | null {
    return this.playerDragon?.getComponent(FrameDragonBones) ?? null;
  }

  private async showFigure(): Promise<void> {
    const display = this.playerDragon;
    if (display && (await dressFigure(display, this))) display.playAnimation(FIGURE_WAIT, 0);
  }
}
registerComponent("PlayerInfoDialog", PlayerInfoDialog);
