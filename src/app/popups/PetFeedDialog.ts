// The feeding popup: the food the pet eats with the amount owned, the time the chosen servings add,
// the pet's fed time counting down, and the number of servings, set with plus and minus or typed
// on a keypad. A feeding may not leave the pet fed for more than 24 servings' worth of time; the
// server decides the rest. A confirm waits for its answer before the next one goes out.
import { type Label, type Node, registerComponent, type Sprite } from "../../engine/index.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { Log } from "../../frame/extends/utils/Log.js";
import { timer } from "../../frame/extends/utils/Timer.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import type { NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import { configItemNormal } from "../common/config/config_item_normal.js";
import { configPetNormal } from "../common/config/config_pet_normal.js";
import { PetMessage } from "../common/const/Command.js";
import { SYSTEMERR } from "../common/const/Ret.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { HouseMaterial } from "../common/msg/common_msg.js";
import { type AnsOf, makeRequest } from "../common/msg/RouteBodies.js";
import { ITEM_IMAGE_DIR, loadInto } from "../entity/ICONMaterial.js";
import { fedTimeText } from "../entity/PetItem.js";
import { petInstance } from "../static/PetInstance.js";
import { CommonTips } from "./CommonTips.js";

export const TOO_LONG_TIP = "喂食后的剩余时间不能超过24小时!";
export const AT_LEAST_ONE_TIP = "一次最少喂1个食物";
export const FED_TIP = "喂食成功,宠物又充满活力了!";
/** A pet may be fed this many servings' worth of time ahead. */
export const MAX_SERVINGS = 24;
export const KEY_DEL = "del";
export const KEY_OK = "ok";

type FeedAnswer = NonNullable<AnsOf<ServerMessage.GAME_PET_FEED>>;

/** Whether `count` servings of `serving` ms each keep a pet with `leftMs` ms fed within the cap. */
export function withinFeedCap(leftMs: number, count: number, serving: number): boolean {
  return Math.max(0, leftMs) + count * serving <= MAX_SERVINGS * serving;
}

/** The food stacks after a feeding: the fed food's stack moves to the end with its new count. */
export function foodsAfterFeeding(foods: readonly HouseMaterial[], left: Partial<HouseMaterial>): HouseMaterial[] {
  const id = Number(left.id);
  if (!foods.some((f) => f.id === id)) return [...foods];
  return [...foods.filter((f) => f.id !== id), Object.assign(new HouseMaterial(), { id, count: Number(left.count ?? 0) })];
}

@PopupName("PetFeedDialog")
export class PetFeedDialog extends FramePopup {
  // ---- wired by the prefab -----------------------------------------------------------
  itemName: Label | null = null;
  haveLabel: Label | null = null;
  addTimeLabel: Label | null = null;
  leftTimeLabel: Label | null = null;
  countLabel: Label | null = null;
  inputLabel: Label | null = null;
  icon: Sprite | null = null;
  keyBoardNode: Node | null = null;

  petId = 0;
  finishTime = 0;
  /** the committed number of servings */
  feedCount = 1;
  needItemId = 0;
  /** ms one serving adds */
  addTime = 0;
  /** seconds still fed, with their fraction */
  leftSeconds = 0;
  /** a feeding is on its way */
  feedBusy = false;

  private readonly tick = (): void => this.countDown();

  listenNet(): NetRoute[] {
    return [ServerMessage.GAME_PET_FEED];
  }

  /** [pet id, its fed end] */
  async onShow(args?: unknown): Promise<void> {
    const [id, end] = Array.isArray(args) ? args : [];
    this.petId = Number(id ?? 0);
    this.finishTime = Number(end ?? 0);
    this.feedCount = 1;
    if (this.countLabel) this.countLabel.string = "1";
    if (this.keyBoardNode) this.keyBoardNode.active = false;
    if (this.petId > 0) await this.initPetInfo();
    else Log.error("没有宠物Id：" + this.petId);
  }

  async initPetInfo(): Promise<void> {
    const row = await configPetNormal.getData(this.petId);
    if (!row || !this.isValid) return;
    [this.needItemId, this.addTime] = row.consume;
    const item = await configItemNormal.getData(this.needItemId);
    if (!this.isValid) return;
    if (item) {
      if (this.itemName) this.itemName.string = item.name;
      // the food's own picture
      if (this.icon) loadInto(this, this.icon, ITEM_IMAGE_DIR + item.icon, () => true);
      const owned = petInstance.data.petFoods.find((f) => f.id === this.needItemId);
      if (this.haveLabel) this.haveLabel.string = String(owned?.count ?? 0);
    }
    this.showAddTime();
    this.leftSeconds = (this.finishTime - timer.now()) / 1000;
    if (this.leftTimeLabel) this.leftTimeLabel.string = fedTimeText(this.leftSeconds);
    this.unschedule(this.tick);
    if (this.leftSeconds >= 1) this.schedule(this.tick, 1, undefined, 1);
  }

  /** Resolves true when `count` servings may be fed. */
  async getFeedMax(count: number): Promise<boolean> {
    if (!(this.petId > 0)) return false;
    const row = await configPetNormal.getData(this.petId);
    if (!row) return false;
    return withinFeedCap(this.finishTime - timer.now(), count, row.consume[1]);
  }

  onClickAdd(): void {
    this.later("plus", this.commitIfAllowed(this.shownCount() + 1));
  }

  onClickSub(): void {
    const n = this.shownCount() - 1;
    if (n < 1) {
      this.later("minus", CommonTips.show(AT_LEAST_ONE_TIP));
      return;
    }
    this.commit(n);
  }

  onClickInput(): void {
    if (this.inputLabel) this.inputLabel.string = this.countLabel?.string ?? "";
    if (this.keyBoardNode) this.keyBoardNode.active = true;
  }

  /** A key of the keypad: a digit, "del" or "ok". */
  onClickNum(_event: unknown, key: string): void {
    this.later("keypad", this.pressKey(String(key)));
  }

  onCloseInput(): void {
    if (this.keyBoardNode) this.keyBoardNode.active = false;
  }

  onClickSure(): void {
    this.later("confirm", this.confirm());
  }

  onClose(): void {
    this.later("close", this.closeWin());
  }

  onClickCancel(): void {
    this.onClose();
  }

  async netMessage(...[route, code, , data]: NetDelivery): Promise<boolean> {
    if (route !== ServerMessage.GAME_PET_FEED) return true;
    if (code !== SYSTEMERR.OK || !data) {
      this.feedBusy = false;
      return true;
    }
    // the popup closes: no confirm goes out while it does
    const answer = data as FeedAnswer;
    const pets = petInstance.data;
    if (answer.leftMaterial) pets.petFoods = foodsAfterFeeding(pets.petFoods, answer.leftMaterial);
    this.unschedule(this.tick);
    this.petId = Number(answer.petId);
    this.finishTime = Number(answer.finishTime);
    pets.petInfo.id = this.petId;
    pets.petInfo.finishTime = this.finishTime;
    // the pet popup's next feeding starts from the new end
    const fed = pets.pet_list.find((p) => p.id === this.petId);
    if (fed) fed.finishTime = this.finishTime;
    await this.sendMessage(PetMessage.PET_FEED_SUCCESS, [answer]);
    this.later("close", this.closeWin());
    this.later("toast", CommonTips.show(FED_TIP));
    return true;
  }

  // ---- inside -------------------------------------------------------------------------

  private async pressKey(key: string): Promise<void> {
    const input = this.inputLabel;
    if (!input) return;
    if (key === KEY_DEL) {
      input.string = input.string.slice(0, -1);
      return;
    }
    if (key === KEY_OK) {
      // at least one serving, also for an input of "0"
      const n = Math.max(1, Number(input.string || "1") || 1);
      this.commit(n);
      Log.debug("喂食数量：" + n);
      this.onCloseInput();
      return;
    }
    const typed = Number(input.string + key);
    if (await this.getFeedMax(typed)) {
      if (this.isValid) input.string = String(typed);
      this.showAddTime();
      return;
    }
    await CommonTips.show(TOO_LONG_TIP);
  }

  private async commitIfAllowed(n: number): Promise<void> {
    if (await this.getFeedMax(n)) this.commit(n);
    else await CommonTips.show(TOO_LONG_TIP);
  }

  private async confirm(): Promise<void> {
    if (this.feedBusy) return;
    if (!(await this.getFeedMax(this.feedCount))) {
      await CommonTips.show(TOO_LONG_TIP);
      return;
    }
    if (this.feedBusy || !this.isValid) return;
    this.feedBusy = true;
    const body = makeRequest(ServerMessage.GAME_PET_FEED, { petId: this.petId, count: this.feedCount });
    try {
      // no connection: no answer will come
      if (!(await myNetWork.data.sendMsg(ServerMessage.GAME_PET_FEED, body))) this.feedBusy = false;
    } catch (e) {
      this.feedBusy = false;
      throw e;
    }
  }

  private commit(n: number): void {
    this.feedCount = n;
    if (this.countLabel) this.countLabel.string = String(n);
    this.showAddTime();
  }

  private shownCount(): number {
    return Number(this.countLabel?.string ?? this.feedCount) || 0;
  }

  private showAddTime(): void {
    if (this.addTimeLabel) this.addTimeLabel.string = fedTimeText((this.addTime * this.feedCount) / 1000);
  }

  private countDown(): void {
    this.leftSeconds = Math.max(0, this.leftSeconds - 1);
    if (this.leftTimeLabel) this.leftTimeLabel.string = fedTimeText(this.leftSeconds);
    if (this.leftSeconds < 1) this.unschedule(this.tick);
  }
}
registerComponent("PetFeedDialog", PetFeedDialog);
