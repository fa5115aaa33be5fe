// The world boss's award screen: the participation award when a challenge ends, or the rank award
// that arrives later. The voucher that is never shown is left out and equal items are not merged;
// with nothing left the empty view shows. Its button comes after 1 s: the participation award
// leads home from the boss's room (each click asks again), a rank award in a boss room leaves the
// fight, and a rank award elsewhere just closes.
import { instantiate, type Label, type Node, type Prefab, registerComponent } from "../../engine/index.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { FrameProcessHandler } from "../../frame/extends/FrameProcessHandler.js";
import { Log } from "../../frame/extends/utils/Log.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import type { NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import { configItemGlobal } from "../common/config/config_item_global.js";
import { GameMessage } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { WorldBossAwardType } from "../common/ts/PlayerData.js";
import { AwardItem, type AwardRecord } from "../entity/AwardItem.js";
import { SceneScreens } from "../entity/SceneScreens.js";
import { masterInstance } from "../static/MasterInstance.js";

export const JOIN_TITLE = "本次挑战完毕，恭喜你获得了参与奖！活动结束后还可以获得排行奖励！";
export const RANK_TITLE = "挑战完成，镇上的商人全部收购了您的物品，作为交换，您得到了：";
export const NOTHING_TEXT = "未获得任何奖励";
export const CLAIM_BUTTON_TEXT = "点击领取";
/** Seconds until the button shows. */
export const BUTTON_AFTER = 1;

/** The scenes whose fight a rank award's button leaves. */
const BOSS_SCENES: ReadonlySet<FbType> = new Set([FbType.boss, FbType.random_boss]);

const awardsOf = (v: unknown): AwardRecord[] =>
  Array.isArray(v) ? (v as (AwardRecord | null | undefined)[]).filter((a): a is AwardRecord => !!a && typeof a.id === "number") : [];

@PopupName("ReceiveAwardDialog")
export class ReceiveAwardDialog extends FramePopup {
  // ---- wired by the prefab -----------------------------------------------------------
  awardNode: Node | null = null;
  awardPrefab: Prefab | null = null;
  nothing: Node | null = null;
  titile: Label | null = null;
  btnNode: Node | null = null;

  award_tpye: WorldBossAwardType = WorldBossAwardType.rank;

  listenNet(): NetRoute[] {
    return [ServerMessage.GAME_ENTER_ROOM];
  }

  async onShow(args?: unknown): Promise<void> {
    const list = Array.isArray(args) ? args : [];
    this.award_tpye = list[1] === WorldBossAwardType.join ? WorldBossAwardType.join : WorldBossAwardType.rank;
    if (this.award_tpye === WorldBossAwardType.join && this.titile) this.titile.string = JOIN_TITLE;
    this.scheduleOnce(this.showButton, BUTTON_AFTER);
    const unshow = (await configItemGlobal.getData())?.unshow;
    if (!this.isValid) return;
    const awards = awardsOf(list[0]).filter((a) => a.id !== unshow);
    if (awards.length) this.getAward(awards);
    else if (this.nothing) this.nothing.active = true;
  }

  private readonly showButton = (): void => {
    if (this.btnNode) this.btnNode.active = true;
  };

  /** One row per award, in order. */
  getAward(list: readonly AwardRecord[]): void {
    if (!this.awardPrefab || !this.awardNode) return;
    for (const award of list) {
      const row = instantiate(this.awardPrefab);
      if (!row) continue;
      this.awardNode.addChild(row);
      row.getComponent(AwardItem)?.initData(award);
    }
  }

  /** The button; every click does it again. */
  async onClose(): Promise<void> {
    if (this.award_tpye === WorldBossAwardType.join) {
      await this.sendMessage(GameMessage.GAME_BACK_HOME);
    } else if (BOSS_SCENES.has(masterInstance.data.sceneId)) {
      await FrameProcessHandler.stopProcess();
      await this.sendMessage(GameMessage.GAME_EXIT_FIGHT);
    } else {
      await this.closeWin();
    }
  }

  /** An enter answer that finds the player in the main line goes there from this screen. */
  netMessage(...[route]: NetDelivery): boolean {
    if (route !== ServerMessage.GAME_ENTER_ROOM || masterInstance.data.sceneId !== FbType.main) return true;
    Log.info("从奖励界面进入主线");
    const leave = async () => {
      await this.closeWin();
      await SceneScreens.open(FbType.main);
    };
    this.later("main line", leave());
    return true;
  }
}
registerComponent("ReceiveAwardDialog", ReceiveAwardDialog);
