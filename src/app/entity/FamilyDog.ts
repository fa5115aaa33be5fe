// The dog on the home ground: while a pet is in use it wanders about its node, walking two seconds
// to a random spot, waiting three and turning round. A tap tells the tutorial and asks for the
// pet list; the answer fills the pet store and opens the pet popup.
import {
  ArmatureDisplay,
  callFunc,
  delayTime,
  failures,
  instantiate,
  moveTo,
  type Node,
  type Prefab,
  registerComponent,
  repeatForever,
  sequence,
  Vec2,
} from "../../engine/index.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { FrameDragonBones } from "../../frame/framework/FrameDragonBones.js";
import type { NetDelivery, NetRoute } from "../../frame/network/NetRoutes.js";
import { PetMessage } from "../common/const/Command.js";
import { ServerMessage } from "../common/msg/common_const.js";
import { HouseMaterial, PetInfoCmd } from "../common/msg/common_msg.js";
import type { AnsOf } from "../common/msg/RouteBodies.js";
import { DOG_WAIT_LOOP, DOG_WALK_LOOP, PetDialog } from "../popups/PetDialog.js";
import { petInstance } from "../static/PetInstance.js";
import { dressSkeleton } from "../anim/dressSkeleton.js";
import { DOG_ARMATURE, DOG_SKELETON } from "./DogBody.js";
import { FamilyDogItem } from "./FamilyDogItem.js";
import { GuideButtons } from "./GuideButtons.js";
import { LateScreens } from "./LateScreens.js";

/** Seconds of a walk and of the wait after it. */
export const DOG_WALK_TIME = 2;
export const DOG_WAIT_TIME = 3;

export class FamilyDog extends FrameComponent {
  static readonly menu = "实例模块/FamilyDog";

  /** the dog figure: a skeleton with its FrameDragonBones */
  petPrefab: Prefab | null = null;

  /** the figure walking now; null while no pet is in use */
  figure: Node | null = null;

  listenNet(): NetRoute[] {
    return [ServerMessage.GAME_PET_LIST];
  }

  /** Each show puts one figure on the node while a pet is in use. */
  onShow(): void {
    this.figure?.destroy();
    this.figure = null;
    if (!(petInstance.data.petInfo.id > 0) || !this.petPrefab) return;
    const figure = instantiate(this.petPrefab);
    if (!figure) return;
    figure.setPosition(0, 0);
    this.node.addChild(figure);
    this.figure = figure;
    const display = figure.getComponentInChildren(ArmatureDisplay);
    dressSkeleton(display, DOG_SKELETON, DOG_ARMATURE, this).then(
      (ok) => ok && this.idle(figure),
      (e) => failures.report("FamilyDog skeleton", e),
    );
  }

  async onShowEnd(): Promise<void> {}

  /** The endless walk of one figure. */
  idle(figure: Node): void {
    const bones = figure.getComponentInChildren(FrameDragonBones);
    const loop = (name: string): void => {
      bones?.playLoopAnim(name).catch((e) => failures.report("FamilyDog loop", e));
    };
    figure.runAction(
      repeatForever(
        sequence(
          callFunc(() => {
            const x = Math.random() * (this.node.width / 2) * figure.scaleX;
            const y = Math.random() * (this.node.height / 2) * (Math.random() < 0.5 ? -1 : 1);
            loop(DOG_WALK_LOOP);
            figure.runAction(moveTo(DOG_WALK_TIME, new Vec2(x, y)));
          }),
          delayTime(DOG_WALK_TIME),
          callFunc(() => loop(DOG_WAIT_LOOP)),
          delayTime(DOG_WAIT_TIME),
          callFunc(() => figure.setScale(-figure.scaleX, figure.scaleY)),
        ),
      ),
    );
  }

  /** The dog node's button. */
  onClick(): void {
    this.later("tutorial", this.checkGuide());
    FamilyDogItem.askPetList("FamilyDog");
  }

  checkGuide(): Promise<void> {
    return GuideButtons.touch(() => this.isValid);
  }

  async netMessage(...[route, , , data]: NetDelivery): Promise<boolean> {
    if (route !== ServerMessage.GAME_PET_LIST || !data) return true;
    const answer = data as NonNullable<AnsOf<ServerMessage.GAME_PET_LIST>>;
    await this.sendMessage(PetMessage.PET_POPUP, [true]);
    const pets = petInstance.data;
    pets.pet_list = (answer.pets ?? []).map((p) => Object.assign(new PetInfoCmd(), p));
    pets.petFoods = (answer.petFoods ?? []).map((f) => Object.assign(new HouseMaterial(), f));
    pets.currentPetId = Number(answer.curPetId ?? 0);
    await LateScreens.facade()?.startPopup(PetDialog);
    return true;
  }
}
registerComponent("FamilyDog", FamilyDog);
