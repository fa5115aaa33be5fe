import type { Vec2 } from "../../engine/index.js";
import { FrameInstance } from "../../frame/extends/FrameInstance.js";
import type { EquipBehaveType } from "../common/const/common_enum.js";
import type { AnsMakeRechargeOrderCmd } from "../common/msg/game_msg.js";
import { MasterData } from "../common/ts/PlayerData.js";

/**
 * The scene, the main-line progress, screen flags and the anchors that drops fly to.
 *
 * No password is kept here: the payment password lives only in the payment popup and the
 * request that carries it, and the login password only in the login form.
 */
export class MasterInstance extends MasterData {
  /**
   * The last recharge-order answer that carries a payment address. It holds the order's payment
   * token: it stays in memory for the run and is never stored or logged.
   */
  urlData: AnsMakeRechargeOrderCmd | null = null;
  /** what the last hoe-gain push did with the hoe */
  behave: EquipBehaveType | null = null;
  /** item id of the hoe replaced by the last hoe-gain push */
  replacedID: number = 0;
  /** a mail arrived while the player was away from home */
  hasNewMail: boolean = false;
  /** the home has been shown once since login */
  isLonginLoadingEnd: boolean = false;
  isShowShopExcWin: boolean | null = null;
  /** the player's count of box keys, taken when the resource tab lists materials */
  leftKey: number = 0;
  /** the screen point that drops and stones fly to */
  headWorldPosition: Vec2 | null = null;
  /** the point that dropped hoes fly to */
  weaponWorldPosition: Vec2 | null = null;
  /** the result anchor that drops fly to in the battle scenes */
  resultPosition: Vec2 | null = null;
  /** the star anchor of the achievement popup */
  starWorldPosition: Vec2 | null = null;
  /** horizontal offsets of the star flights; each star takes one at random and removes it */
  startPos: number[] | null = null;
}

class MasterInstanceHolder extends FrameInstance<MasterInstance> {
  buildInstance(): MasterInstance {
    return new MasterInstance();
  }
}

export const masterInstance = new MasterInstanceHolder();
