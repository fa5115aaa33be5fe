// The pet popup: the large dog, idling between walking and waiting every five seconds, the name of
// the selected pet on a background of its quality, the number of pets owned, and one row per pet.
// A row's tap selects its pet, a pet put in use moves the mark; the feed button opens the feeding
// popup for the selected pet, from the end its last feeding left.
import { ArmatureDisplay, failures, type Label, registerComponent, type Sprite } from "../../engine/index.js";
import { dressSkeleton } from "../anim/dressSkeleton.js";
import type { FrameListView } from "../../frame/extends/FrameListView.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { CommonUtil } from "../../frame/extends/utils/CommonUtil.js";
import { PopupName } from "../../frame/framework/FrameInterface.js";
import type { FrameDragonBones } from "../../frame/framework/FrameDragonBones.js";
import { configItemNormal } from "../common/config/config_item_normal.js";
import { configPetNormal } from "../common/config/config_pet_normal.js";
import { PetMessage } from "../common/const/Command.js";
import { PetInfoCmd } from "../common/msg/common_msg.js";
import { DOG_ARMATURE, DOG_SKELETON, DogAnim } from "../entity/DogBody.js";
import { GuideButtons } from "../entity/GuideButtons.js";
import { LateScreens } from "../entity/LateScreens.js";
import { petInstance } from "../static/PetInstance.js";
import { PetAdapter } from "./PetAdapter.js";
import { PetFeedDialog } from "./PetFeedDialog.js";

/** The loops of the home's dogs: the skeleton "gou" has no loop named "walk", its "run" walks. */
export const DOG_WALK_LOOP = DogAnim.run;
export const DOG_WAIT_LOOP = DogAnim.wait;
export const PET_BG_PREFIX = "app/image/popus/bagDialog/chutou_bg";
/** Seconds between the large dog's changes of loop. */
export const PET_IDLE_SECONDS = 5;

@PopupName("PetDialog")
export class PetDialog extends FramePopup {
  // ---- wired by the prefab -----------------------------------------------------------
  listView: FrameListView | null = null;
  petDragon: FrameDragonBones | null = null;
  petName: Label | null = null;
  petCount: Label | null = null;
  petBG: Sprite | null = null;

  /** the selected pet and its fed end */
  petId = 0;
  finishTime = 0;
  /** the large dog walks at the next idle tick */
  private walkNext = true;
  /** the loop the large dog plays (also before its skeleton has loaded) */
  shownLoop: string = DOG_WAIT_LOOP;
  private readonly idleTick = (): void => this.onIdleTick();
  private adapter: PetAdapter | null = null;

  listen(): string[] {
    return [PetMessage.PET_USE, PetMessage.PET_CHOOSE, PetMessage.PET_FEED_SUCCESS];
  }

  onShow(): void {
    const display = this.petDragon?.getComponent(ArmatureDisplay) ?? null;
    dressSkeleton(display, DOG_SKELETON, DOG_ARMATURE, this).then(
      (ok) => ok && this.playLoop(this.shownLoop),
      (e) => failures.report("PetDialog skeleton", e),
    );
    const pets = petInstance.data;
    // the pet in use is the server's, wherever it stands in the list
    const inUse = pets.pet_list.find((p) => p.id === pets.currentPetId);
    if (inUse) pets.petInfo = Object.assign(new PetInfoCmd(), inUse);
    this.later("select", this.upgradePetInfo(pets.currentPetId, true));
    if (this.petCount) this.petCount.string = String(pets.pet_list.length);
    this.petIdle();
    const list = this.listView;
    if (!list) return;
    this.adapter = new PetAdapter();
    this.adapter.setBodyData(pets.pet_list);
    list.setAdapter(this.adapter);
    list.scrollToTop();
  }

  /** (Re)starts the idle timer; until its first tick the large dog waits. */
  petIdle(): void {
    this.unschedule(this.idleTick);
    this.walkNext = true;
    this.playLoop(DOG_WAIT_LOOP);
    this.schedule(this.idleTick, PET_IDLE_SECONDS, undefined, PET_IDLE_SECONDS);
  }

  /** Selects a pet: its id, its fed end from the pet list, its name and, with `background`, its quality's background. */
  async upgradePetInfo(id: number, background = false): Promise<void> {
    const [row, item] = await Promise.all([configPetNormal.getData(id), configItemNormal.getData(id)]);
    if (!this.isValid) return;
    if (row) {
      this.petId = id;
      this.finishTime = petInstance.data.pet_list.find((p) => p.id === id)?.finishTime ?? 0;
      if (this.petName) this.petName.string = row.name;
    }
    const bg = this.petBG;
    if (!background || !item || !bg) return;
    const frame = await CommonUtil.loadImage(PET_BG_PREFIX + item.quality).catch(() => null);
    if (frame && this.isValid && bg.isValid) bg.spriteFrame = frame;
  }

  handleMessage(name: string, args: unknown[]): boolean {
    if (name === PetMessage.PET_FEED_SUCCESS) {
      // the feeding popup has written the new end into the pet list
      const fed = Number((args?.[0] as { petId?: unknown } | undefined)?.petId ?? 0);
      if (fed === this.petId) this.finishTime = petInstance.data.pet_list.find((p) => p.id === fed)?.finishTime ?? this.finishTime;
      return true;
    }
    const id = Number(args?.[0] ?? 0);
    const used = name === PetMessage.PET_USE;
    this.later("select", this.upgradePetInfo(id, used));
    this.petIdle();
    if (used) this.listView?.notifyUpdate();
    return true;
  }

  onClickFeed(): void {
    GuideButtons.touch(() => this.isValid).catch((e) => failures.report("PetDialog tutorial", e));
    LateScreens.facade()
      ?.startPopup(PetFeedDialog, [this.petId, this.finishTime])
      .catch((e) => failures.report("PetDialog feed popup", e));
  }

  onClose(): void {
    this.unschedule(this.idleTick);
    this.later("close", this.closeWin());
  }

  /** However the popup goes (its close button, or with every popup at once), the home hears it. */
  onReleaseBefore(): void {
    this.unschedule(this.idleTick);
    this.later("closed", this.sendMessage(PetMessage.PET_POPUP, [false]));
  }

  private onIdleTick(): void {
    this.playLoop(this.walkNext ? DOG_WALK_LOOP : DOG_WAIT_LOOP);
    this.walkNext = !this.walkNext;
  }

  private playLoop(name: string): void {
    this.shownLoop = name;
    this.petDragon?.playLoopAnim(name).catch((e) => failures.report("PetDialog dog", e));
  }
}
registerComponent("PetDialog", PetDialog);
