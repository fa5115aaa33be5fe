// The speed-up: what ending a building's level-up (or a wish at the tree) at once costs, in rounds
// of the time left, against the player's stock. OK asks the server; the popup that opened this one
// handles the answer and closes it. Left alone, it closes itself on the eleventh second.
import { failures, type Label, type Node, registerComponent, type Sprite } from "../../engine/index.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { LongPress } from "../../frame/extends/LongPress.js";
import { timer } from "../../frame/extends/utils/Timer.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import { configGlobalGlobal } from "../common/config/config_global_global.js";
import { configHouseLevelNormal } from "../common/config/config_house_level_normal.js";
import { configItemNormal } from "../common/config/config_item_normal.js";
import { configWishNormal } from "../common/config/config_wish_normal.js";
import type { GlobalGlobalData, ItemAmount } from "../common/config/ConfigTypes.js";
import { ServerMessage } from "../common/msg/common_const.js";
import type { HouseMaterial } from "../common/msg/common_msg.js";
import { makeRequest } from "../common/msg/RouteBodies.js";
import { ITEM_IMAGE_DIR, loadInto } from "../entity/ICONMaterial.js";

export const BUILD_TITLE = "确认消耗下列资源完成立即升级吗？";
export const WISH_TITLE = "确认消耗下列资源完成立即许愿吗？";
export const CANCEL_TEXT = "取消";
/** Seconds the cancel label counts down from. */
export const SELF_CLOSE_COUNT = 10;

export enum SpeedUpType {
  build = 1,
  wish = 2,
}

/** Rounds a speed-up of `secondsLeft` pays for, at `roundSeconds` a round. */
export function speedUpRounds(secondsLeft: number, roundSeconds: number): number {
  return roundSeconds > 0 ? Math.ceil(secondsLeft / roundSeconds) : 0;
}

/** The label of a cost slot: the owned count against the total, or "x" + total without one. */
export function costText(total: number, owned: HouseMaterial | undefined): string {
  return owned && owned.count ? `${owned.count}/${total}` : `x${total}`;
}

/** What one kind of speed-up reads and sends. */
interface SpeedUpKind {
  readonly title: string;
  readonly roundMs: (g: GlobalGlobalData) => number;
  readonly cost: (id: number) => Promise<readonly ItemAmount[]>;
  readonly send: (buildId: number) => Promise<boolean>;
}

const KINDS: Readonly<Record<SpeedUpType, SpeedUpKind>> = {
  [SpeedUpType.build]: {
    title: BUILD_TITLE,
    roundMs: (g) => g.build_round_time,
    cost: async (id) => (await configHouseLevelNormal.getData(id))?.speed ?? [],
    send: (buildId) =>
      myNetWork.data.sendMsg(ServerMessage.GAME_ADD_HOUSE_LEVEL_UP, makeRequest(ServerMessage.GAME_ADD_HOUSE_LEVEL_UP, { buildId })),
  },
  [SpeedUpType.wish]: {
    title: WISH_TITLE,
    roundMs: (g) => g.wish_round_time,
    cost: async (id) => (await configWishNormal.getData(id))?.add_need ?? [],
    send: () => myNetWork.data.sendMsg(ServerMessage.GAME_ADD_WISH_TIME, makeRequest(ServerMessage.GAME_ADD_WISH_TIME)),
  },
};

@PopupName("SpeedUpDialog")
export class SpeedUpDialog extends FramePopup {
  title: Label | null = null;
  /** the cost slots: a count label and an item picture each */
  needsLabel: Label[] = [];
  needsSprite: Sprite[] = [];
  cancelTime: Label | null = null;

  speedUpType = 0;
  buildId = 0;
  showStartTime = 0;
  speedUpNeedsArray: ItemAmount[] = [];
  count = SELF_CLOSE_COUNT;
  /** a speed-up request is on its way */
  private busy = false;

  private readonly tick = (): void => this.selfCloseTick();

  /** [type, building id, seconds left, owned list] */
  async onShow(args?: unknown): Promise<void> {
    const [type, id, seconds, owned] = Array.isArray(args) ? args : [];
    this.count = SELF_CLOSE_COUNT;
    this.schedule(this.tick, 1);
    this.speedUpType = Number(type ?? 0);
    this.buildId = Number(id ?? 0);
    this.showStartTime = timer.now();
    const have: HouseMaterial[] = Array.isArray(owned) ? owned : [];
    const kind = KINDS[this.speedUpType as SpeedUpType];
    if (!kind) {
      this.showSlots(0);
      return;
    }
    if (this.title) this.title.string = kind.title;
    const global = await configGlobalGlobal.getData();
    const cost = await kind.cost(this.buildId);
    if (!this.isValid || !global) return;
    const rounds = speedUpRounds(Number(seconds ?? 0), kind.roundMs(global) / 1000);
    this.speedUpNeedsArray = cost.map((c) => [c[0], c[1]]);
    this.showSlots(cost.length);
    for (let k = 0; k < cost.length; k++) {
      const [itemId, perRound] = cost[k];
      const row = await configItemNormal.getData(itemId);
      if (!this.isValid) return;
      const label = this.needsLabel[k];
      if (label) label.string = costText(perRound * rounds, have[k]);
      const sprite = this.needsSprite[k];
      if (!row || !sprite) continue;
      loadInto(this, sprite, ITEM_IMAGE_DIR + row.icon, () => true);
      sprite.getComponent(LongPress)?.setText(row.name, row.tips ?? "");
    }
  }

  /** Asks the server to end the time at once; a second click waits for the first answer. */
  onClickOk(): void {
    const kind = KINDS[this.speedUpType as SpeedUpType];
    if (!kind || this.busy) return;
    this.busy = true;
    kind
      .send(this.buildId)
      .catch((e) => failures.report("SpeedUpDialog request", e))
      .finally(() => (this.busy = false));
  }

  onClickNo(): void {
    this.later("close", this.closeWin());
  }

  private selfCloseTick(): void {
    if (this.count === 0) {
      this.unschedule(this.tick);
      this.onClickNo();
      return;
    }
    if (this.cancelTime) this.cancelTime.string = `${CANCEL_TEXT}(${this.count})`;
    this.count -= 1;
  }

  /** The first `shown` slots stay, the others are hidden. */
  private showSlots(shown: number): void {
    const slots: (Node | undefined)[][] = [this.needsLabel.map((l) => l.node), this.needsSprite.map((s) => s.node)];
    for (const nodes of slots) nodes.forEach((n, i) => n && (n.active = i < shown));
  }
}
registerComponent("SpeedUpDialog", SpeedUpDialog);
