// The player's own pet. It waits 500 units outside its birth point on its owner's side, runs in
// with the player, to the drops and back, and off the screen at a change of map; every loop of
// its attack raises a hit effect on the monster and, once it has reached its spot, an automatic
// tap. It asks to be fed before its time runs out and runs away, for good, when it has.
import { delayTime, fadeTo, moveBy, type Node, repeat, sequence, spawn, Vec2, registerComponent, type XY } from "../../engine/index.js";
import { GameMessage, PetMessage, PlayerMessage } from "../common/const/Command.js";
import type { DogPart } from "../process/MainKit.js";
import { DogAnim, DogBody, type PetMessages, DOG_OUTSIDE, HUNGER_TEXT } from "./DogBody.js";

/** Seconds of the run to the birth point, back from the drops, off the screen and away. */
const RUN_TIME = 1;
/** The pause before the run to the drops, and its length. */
const AWARD_PAUSE = 1;
const AWARD_RUN = 0.5;
/** The hunger bubble: one cycle and ten repeats. */
const HUNGER_CYCLES = 11;
const BUBBLE_RISE = 50;

const MESSAGES: PetMessages<Dog> = {
  [PetMessage.PET_MOVE_TO_AWARD]: (c, [point]) => c.moveToAward(point as XY | undefined),
  [PetMessage.PET_MOVE_NEXT]: (c) => c.moveNext(),
  [PlayerMessage.PLAYER_GOOUT_SCREEN]: (c) => c.goOutScreen(),
  [GameMessage.GAME_COMING_HOME]: (c) => c.runAway(),
  [PetMessage.PET_RUN_AWAY]: (c) => c.onRunAway(),
  [PetMessage.PET_FEED_TIPS]: (c) => c.hungerBubble(),
  [GameMessage.GAME_USE_PLUG]: (c) => c.stopAttack(),
  [GameMessage.CREATE_DROP_ITEM]: (c) => c.stopAttack(),
};

export class Dog extends DogBody implements DogPart {
  static readonly menu = "实例模块/Dog";

  /** the scene's pet-countdown node, which travels with the pet */
  timeNode: Node | null = null;
  /** the pet has run away */
  exit = false;
  /** where its automatic taps start: its front top, once it has first reached its spot */
  animStartPos: Vec2 | null = null;

  onShow(): void | Promise<void> {
    if (this.tips) {
      this.tips.string = HUNGER_TEXT;
      this.tips.node.opacity = 0;
    }
    return super.onShow();
  }

  protected messages(): PetMessages<Dog> {
    return MESSAGES;
  }

  // ---- operations of the scene ---------------------------------------------------------

  setBirth(position: Vec2, timeNode: Node): void {
    this.timeNode = timeNode;
    timeNode.active = true;
    this.birthPos = new Vec2(position.x, position.y);
    this.face(this.owner);
    const x = this.owner ? position.x - DOG_OUTSIDE : DOG_OUTSIDE - position.x;
    this.node.setPosition(x, position.y);
    timeNode.setPosition(x, timeNode.y);
  }

  moveToBirth(): void {
    if (this.exit) return;
    this.playLoop(DogAnim.run);
    this.runWithTime(this.spot(), RUN_TIME, () => {
      this.markStart(true);
      this.playLoop(DogAnim.attack);
    });
  }

  stopAttack(): void {
    this.playLoop(DogAnim.wait);
  }

  startAttack(): void {
    this.playLoop(DogAnim.attack);
  }

  // ---- following the player -------------------------------------------------------------

  moveToAward(point: XY | undefined): void {
    if (this.exit || typeof point?.x !== "number" || typeof point.y !== "number") return;
    const target = new Vec2(point.x, point.y);
    this.runWithTime(
      target,
      AWARD_RUN,
      () => this.playLoop(DogAnim.wait),
      AWARD_PAUSE,
      () => this.playLoop(DogAnim.run),
    );
  }

  moveNext(): void {
    if (this.exit) return;
    this.playLoop(DogAnim.run);
    this.runWithTime(this.birthPos, RUN_TIME, () => {
      this.markStart(false);
      this.playLoop(DogAnim.attack);
    });
  }

  goOutScreen(): void {
    this.playLoop(DogAnim.run);
    const target = new Vec2(this.node.x + 2 * Math.abs(this.node.x), this.node.y);
    this.runTo(target, RUN_TIME, () => this.playLoop(DogAnim.wait));
  }

  onRunAway(): void {
    if (this.exit) return;
    this.runAway();
    if (this.timeNode?.isValid) this.timeNode.active = false;
  }

  /** Turns back and runs off its side of the screen; the node goes when the run ends. */
  runAway(): void {
    this.exit = true;
    this.playLoop(DogAnim.run);
    this.face(!this.owner);
    const x = this.owner ? this.birthPos.x - DOG_OUTSIDE : DOG_OUTSIDE - this.birthPos.x;
    this.runWithTime(new Vec2(x, this.birthPos.y), RUN_TIME, () => this.node.destroy());
  }

  hungerBubble(): void {
    const tips = this.tips;
    if (!tips) return;
    const bubble = tips.node;
    bubble.active = true;
    bubble.opacity = 0;
    tips.string = HUNGER_TEXT;
    bubble.stopAllActions();
    const cycle = sequence(
      fadeTo(0.2, 255),
      delayTime(2),
      spawn(fadeTo(0.5, 0), moveBy(0.5, 0, BUBBLE_RISE)),
      delayTime(1),
      moveBy(0, 0, -BUBBLE_RISE),
    );
    bubble.runAction(repeat(cycle, HUNGER_CYCLES));
  }

  protected onAttackEvent(): void {
    this.raise(PetMessage.PET_ATTACK_EFFECT, [true]);
    if (this.animStartPos) this.raise(PetMessage.PET_AUTO_ON, [this.animStartPos]);
  }

  // ---- helpers -------------------------------------------------------------------------

  /** The birth point on this screen's side. */
  private spot(): Vec2 {
    return this.owner ? this.birthPos : new Vec2(-this.birthPos.x, this.birthPos.y);
  }

  /** Sets the start of the taps to the pet's front top (the owner's rule when `bySide` is false), unless set. */
  private markStart(bySide: boolean): void {
    if (this.animStartPos && !bySide) return;
    const w = this.node.width / 2;
    const front = bySide && !this.owner ? -w : w;
    this.animStartPos = new Vec2(this.node.x + front, this.node.y + this.node.height);
  }

  /** The pet runs, and the time node runs to the same x at its own height. */
  private runWithTime(target: Vec2, seconds: number, done: () => void, pause = 0, onStart?: () => void): void {
    this.runTo(target, seconds, done, pause, onStart);
    const t = this.timeNode;
    if (t?.isValid) this.runTo(new Vec2(target.x, t.y), seconds, null, pause, undefined, t);
  }
}
registerComponent("Dog", Dog);
