// A row of the pet popup: the pet's picture on its quality frame, its name and description, the
// time it is still fed counting down once a second with a bar, and either the fight button
// ("出战") or the in-use mark. A tap on the row selects the pet; the fight button asks the server
// to put the pet in use, once until the answer; a feeding of this pet restarts its countdown.
import { failures, type Label, type Node, type ProgressBar, registerComponent, type Sprite } from "../../engine/index.js";
import { CommonUtil } from "../../frame/extends/utils/CommonUtil.js";
import { timer } from "../../frame/extends/utils/Timer.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import type { NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import { configItemNormal } from "../common/config/config_item_normal.js";
import { configPetNormal } from "../common/config/config_pet_normal.js";
import { PetMessage } from "../common/const/Command.js";
import { SYSTEMERR } from "../common/const/Ret.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { PetInfoCmd } from "../common/msg/common_msg.js";
import { type AnsOf, makeRequest } from "../common/msg/RouteBodies.js";
import { petInstance } from "../static/PetInstance.js";
import { GuideButtons } from "./GuideButtons.js";
import { ITEM_IMAGE_DIR, loadInto } from "./ICONMaterial.js";

export const NO_TIME_TEXT = "00:00:00";
export const ROW_FRAME_PREFIX = "app/image/popus/bagDialog/wpk_";

/** A fed time in seconds as "hh:mm:ss"; "00:00:00" once nothing is left. */
export function fedTimeText(seconds: number): string {
  return CommonUtil.formatTime(seconds) || NO_TIME_TEXT;
}

type UseAnswer = NonNullable<AnsOf<ServerMessage.GAME_PET_USE>>;
type FeedAnswer = NonNullable<AnsOf<ServerMessage.GAME_PET_FEED>>;

export class PetItem extends FrameComponent {
  static readonly menu = "实例模块/PetItem";

  // ---- wired by the prefab -----------------------------------------------------------
  icon: Sprite | null = null;
  iconBG: Sprite | null = null;
  petName: Label | null = null;
  time: Label | null = null;
  desc: Label | null = null;
  fight: Node | null = null;
  alreayFight: Node | null = null;
  timeProgress: ProgressBar | null = null;

  petId = 0;
  finishTime = 0;
  /** seconds still fed, with their fraction */
  leftTime = 0;
  /** the seconds left when the row was filled */
  max_left = 0;
  /** a pet-use request of this row is on its way */
  useBusy = false;

  private readonly tick = (): void => this.countDown();

  listen(): string[] {
    return [PetMessage.PET_FEED_SUCCESS];
  }

  listenNet(): NetRoute[] {
    return [ServerMessage.GAME_PET_USE];
  }

  onShow(): void {}
  async onShowEnd(): Promise<void> {}

  async initData(pet: PetInfoCmd): Promise<void> {
    const [row, item] = await Promise.all([configPetNormal.getData(pet.id), configItemNormal.getData(pet.id)]);
    if (!this.isValid) return;
    if (item) {
      if (this.icon) loadInto(this, this.icon, ITEM_IMAGE_DIR + item.icon, () => this.petId === pet.id);
      if (this.iconBG) loadInto(this, this.iconBG, ROW_FRAME_PREFIX + item.quality, () => this.petId === pet.id);
    }
    this.petId = pet.id;
    if (!row) return;
    this.finishTime = Number(pet.finishTime ?? 0);
    if (this.desc) this.desc.string = row.tips;
    if (this.petName) this.petName.string = row.name;
    this.unschedule(this.tick);
    this.leftTime = Math.max(0, (this.finishTime - timer.now()) / 1000);
    this.max_left = this.leftTime;
    if (this.time) this.time.string = fedTimeText(this.leftTime);
    if (this.leftTime >= 1) this.schedule(this.tick, 1, undefined, 1);
    this.showInUse();
  }

  onUpdate(): void {
    if (this.timeProgress) this.timeProgress.progress = this.max_left > 0 ? this.leftTime / this.max_left : 0;
  }

  /** The "出战" button. */
  onClickFight(): void {
    GuideButtons.touch(() => this.isValid).catch((e) => failures.report("PetItem tutorial", e));
    if (this.useBusy) return;
    this.useBusy = true;
    if (this.fight) this.fight.active = false;
    if (this.alreayFight) this.alreayFight.active = true;
    myNetWork.data.sendMsg(ServerMessage.GAME_PET_USE, makeRequest(ServerMessage.GAME_PET_USE, { petId: this.petId })).then(
      (sent) => {
        // no connection: no answer will come
        if (!sent) this.useBusy = false;
      },
      (e) => {
        this.useBusy = false;
        failures.report("PetItem pet use", e);
      },
    );
  }

  /** The row itself. */
  onClickItem(): void {
    this.later("choose", this.sendMessage(PetMessage.PET_CHOOSE, [this.petId]));
  }

  handleMessage(name: string, args: unknown[]): boolean {
    const fed = args?.[0] as FeedAnswer | undefined;
    if (name !== PetMessage.PET_FEED_SUCCESS || !fed || Number(fed.petId) !== this.petId) return true;
    const pet = Object.assign(new PetInfoCmd(), { id: this.petId, finishTime: Number(fed.finishTime ?? 0) });
    this.later("refill", this.initData(pet));
    return true;
  }

  async netMessage(...[route, code, , data]: NetDelivery): Promise<boolean> {
    if (route !== ServerMessage.GAME_PET_USE) return true;
    this.useBusy = false;
    const pet = (data as UseAnswer | null)?.pet;
    if (code !== SYSTEMERR.OK || !pet) {
      this.showInUse();
      return true;
    }
    const pets = petInstance.data;
    pets.petInfo = Object.assign(new PetInfoCmd(), pet);
    pets.currentPetId = Number(pet.id);
    await this.sendMessage(PetMessage.PET_USE, [pets.currentPetId]);
    return true;
  }

  private countDown(): void {
    this.leftTime = Math.max(0, this.leftTime - 1);
    if (this.time) this.time.string = fedTimeText(this.leftTime);
    if (this.leftTime < 1) this.unschedule(this.tick);
  }

  /** The in-use mark on the pet in use, the fight button on every other. */
  private showInUse(): void {
    const inUse = this.petId === petInstance.data.currentPetId;
    if (this.fight) this.fight.active = !inUse;
    if (this.alreayFight) this.alreayFight.active = inUse;
  }
}
registerComponent("PetItem", PetItem);
