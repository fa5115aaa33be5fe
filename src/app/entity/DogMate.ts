// The partner's pet in a room battle. On the owner's screen it waits 500 units right of its birth
// point until the partner brings it in; on a joiner's screen it is the owner's pet, in the room
// already. While in the room it counts its feeding time down itself, shows the hunger bubble at
// 60 s and runs out at the end; its attack raises the hit effect on the partner's side only.
import { Vec2, registerComponent } from "../../engine/index.js";
import { timer } from "../../frame/extends/utils/Timer.js";
import { GameMessage, PetMessage } from "../common/const/Command.js";
import type { PetInfoCmd } from "../common/msg/common_msg.js";
import { DogAnim, DogBody, type PetMessages, DOG_OUTSIDE, HUNGER_TEXT } from "./DogBody.js";

const RUN_TIME = 1;
/** On a joiner's screen the pet starts its attack this long after it is placed. */
const JOINER_ATTACK_DELAY = 0.5;
/** The bubble shows at this many seconds left. */
const FEED_SECONDS = 60;

const MESSAGES: PetMessages<DogMate> = {
  [PetMessage.PET_ENTER_ROOM]: (c, [pet]) => c.enterRoom(pet as PetInfoCmd | undefined),
  [PetMessage.PET_EXIT_ROOM]: (c) => {
    c.runOut();
    c.stopCountdown();
  },
  [GameMessage.GAME_COMING_HOME]: (c) => c.runOut(),
};

export class DogMate extends DogBody {
  static readonly menu = "实例模块/DogMate";

  /** whole seconds of feeding time left */
  leftTime = 0;
  private countdown: (() => void) | null = null;

  onShow(): void | Promise<void> {
    if (this.tips) this.tips.node.active = false;
    return super.onShow();
  }

  protected messages(): PetMessages<DogMate> {
    return MESSAGES;
  }

  /** Places the pet; the scenes pass their time node as well, which this pet does not use. */
  setBirth(position: Vec2, _timeNode?: unknown): void {
    this.birthPos = new Vec2(position.x, position.y);
    if (this.owner) {
      this.face(false);
      this.node.setPosition(position.x + DOG_OUTSIDE, position.y);
      return;
    }
    this.face(true);
    this.node.setPosition(-position.x, position.y);
    this.scheduleOnce(() => this.playLoop(DogAnim.attack), JOINER_ATTACK_DELAY);
  }

  stopAttack(): void {
    this.playLoop(DogAnim.wait);
  }

  enterRoom(pet: PetInfoCmd | undefined): void {
    this.setBirth(this.birthPos);
    this.playLoop(DogAnim.run);
    this.runTo(this.spot(), RUN_TIME, () => this.playLoop(DogAnim.attack));
    this.leftTime = Math.ceil((Number(pet?.finishTime ?? 0) - timer.now()) / 1000);
    this.startCountdown();
  }

  runOut(): void {
    this.playLoop(DogAnim.run);
    this.face(this.owner);
    const x = this.owner ? this.birthPos.x + DOG_OUTSIDE : -this.birthPos.x - DOG_OUTSIDE;
    this.runTo(new Vec2(x, this.birthPos.y), RUN_TIME, null);
  }

  stopCountdown(): void {
    if (!this.countdown) return;
    this.unschedule(this.countdown);
    this.countdown = null;
  }

  protected onAttackEvent(): void {
    this.later("attack effect", this.sendMessage(PetMessage.PET_ATTACK_EFFECT, [false]));
  }

  /** Once a second, `leftTime` + 1 times: the bubble at 60 s left, the run out at 0. */
  private startCountdown(): void {
    this.stopCountdown();
    const tick = (): void => {
      if (this.leftTime === FEED_SECONDS && this.tips) {
        this.tips.string = HUNGER_TEXT;
        this.tips.node.active = true;
      }
      if (this.leftTime <= 0) this.runOut();
      this.leftTime -= 1;
    };
    this.countdown = tick;
    this.schedule(tick, 1, Math.max(0, this.leftTime));
  }

  private spot(): Vec2 {
    return this.owner ? this.birthPos : new Vec2(-this.birthPos.x, this.birthPos.y);
  }
}
registerComponent("DogMate", DogMate);
