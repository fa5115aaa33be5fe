// What the player's pet and the partner's pet share: the skeleton "gou" with its three loops, the
// scaled node whose sign gives the facing, the hunger bubble, the runs in a fixed time, and the
// frame event "attack" that each kind answers in its own way.
import { type ArmatureDisplay, callFunc, delayTime, failures, type Label, moveTo, type Node, sequence, Vec2 } from "../../engine/index.js";
import { FrameDragonBones } from "../../frame/framework/FrameDragonBones.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { dressSkeleton } from "../anim/dressSkeleton.js";
import { dungeonInstance } from "../static/DungeonInstance.js";

export const DOG_SKELETON = "app/anim/gou/gou";
export const DOG_ARMATURE = "gou";
/** The loops of the skeleton. */
export enum DogAnim {
  attack = "attack",
  run = "run",
  wait = "waiting1",
}
/** The loops of the home's dogs: the skeleton "gou" has no loop named "walk", its "run" walks. */
export const DOG_WALK_LOOP = DogAnim.run;
export const DOG_WAIT_LOOP = DogAnim.wait;
/** The frame event of each loop of "attack". */
export const DOG_ATTACK_EVENT = "attack";
/** The node's scale: its sign is the facing. */
export const DOG_SCALE = 0.5;
/** How far outside its birth point a pet waits and runs off to. */
export const DOG_OUTSIDE = 500;
export const HUNGER_TEXT = "主人,我饿了...点份外卖吧!";

/** What each local message the pet hears does. */
export type PetMessages<C> = Readonly<Record<string, (c: C, args: unknown[]) => void>>;

export abstract class DogBody extends FrameComponent {
  // ---- wired by the prefab -----------------------------------------------------------
  dogDragon: ArmatureDisplay | null = null;
  /** the scaled node: 0.5 faces right, -0.5 left */
  dogNode: Node | null = null;
  /** the hunger bubble */
  tips: Label | null = null;

  /** the pet's birth point, unmirrored */
  birthPos = new Vec2(0, 0);
  private dressed = false;
  /** the loop asked for before the skeleton was there */
  private looping: DogAnim | null = null;

  /** What a loop of "attack" raises. */
  protected abstract onAttackEvent(): void;

  /** The pet's table of heard messages; it answers true to every one. */
  protected abstract messages(): PetMessages<this>;

  listen(): string[] {
    return Object.keys(this.messages());
  }

  handleMessage(name: string, args: unknown[]): boolean {
    this.messages()[name]?.(this, args ?? []);
    return true;
  }

  onShow(): void | Promise<void> {
    this.bones()?.registerAnimEvent(DOG_ATTACK_EVENT, () => this.onAttackEvent());
    if (!this.dressed) {
      this.dressed = true;
      dressSkeleton(this.dogDragon, DOG_SKELETON, DOG_ARMATURE, this).then(
        (ok) => {
          if (ok && this.looping) this.playLoop(this.looping);
        },
        (e) => failures.report("Dog skeleton", e),
      );
    }
  }

  async onShowEnd(): Promise<void> {}

  /** This client's player is the room's owner (always in the main line). */
  get owner(): boolean {
    return dungeonInstance.data.isCreator;
  }

  playLoop(name: DogAnim): void {
    this.looping = name;
    this.bones()
      ?.playLoopAnim(name)
      .catch((e) => failures.report("Dog loop", e));
  }

  /** Faces right (towards the monster of the owner's side) or left. */
  face(right: boolean): void {
    this.dogNode?.setScale(right ? DOG_SCALE : -DOG_SCALE, Math.abs(DOG_SCALE));
  }

  /** Runs `node` (the pet by default) to `target` in `seconds`, after `pause` seconds that end with `onStart`. */
  runTo(target: Vec2, seconds: number, done: (() => void) | null, pause = 0, onStart?: () => void, node: Node = this.node): void {
    node.stopAllActions();
    node.runAction(
      sequence(
        delayTime(pause),
        callFunc(() => onStart?.()),
        moveTo(seconds, target),
        callFunc(() => done?.()),
      ),
    );
  }

  private bones(): FrameDragonBones | null {
    return this.dogDragon?.getComponent(FrameDragonBones) ?? null;
  }
}
