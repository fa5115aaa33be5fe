import { ArmatureDisplay, EventObject, registerComponent, type SpriteFrame, type Texture2D } from "../../engine/index.js";
import { FrameComponent } from "./FrameComponent.js";

/**
 * Plays the skeletal animation of its node once (with a completion callback) or in a loop, and
 * runs callbacks registered for the skeleton's frame events.
 */
export class FrameDragonBones extends FrameComponent {
  animEvent: Map<string, () => void> = new Map();
  finishCb: (() => void) | null = null;
  private subscribedTo: ArmatureDisplay | null = null;

  onShow(_args?: unknown): void | Promise<void> {
    const player = this.getAnimNode();
    if (!player || this.subscribedTo === player) return;
    this.subscribedTo = player;
    player.addEventListener(EventObject.COMPLETE, this.onFinished, this);
    player.addEventListener(EventObject.FRAME_EVENT, this.onTouchAnim, this);
  }

  getAnimNode(): ArmatureDisplay | null {
    return this.node.getComponent(ArmatureDisplay);
  }

  /** Plays an animation once; the callback runs when it completes. Skeletons keep their own speed. */
  playOnceAnim(name: string, _speed?: number, finishCb?: () => void): void {
    const player = this.getAnimNode();
    if (!player) return;
    player.playAnimation(name, 1);
    this.finishCb = finishCb ?? null;
  }

  /** Plays an animation without end; a one-shot play it replaces never completes. */
  async playLoopAnim(name: string): Promise<void> {
    const player = this.getAnimNode();
    if (!player) return;
    player.playAnimation(name, 0);
  }

  registerAnimEvent(name: string, cb: () => void): void {
    this.animEvent.set(name, cb);
  }

  onTouchAnim(event: EventObject): void {
    const cb = this.animEvent.get(event?.name);
    if (cb) cb();
  }

  onFinished(): void {
    if (this.finishCb) this.finishCb();
  }

  /** Swaps the texture of a slot's display; false when there is nothing to swap. */
  exchangeSprite(slotName: string, texture: Texture2D | SpriteFrame): boolean {
    const armature = this.getAnimNode()?.armature() ?? null;
    const slot = armature?.getSlot(slotName) ?? null;
    if (!slot || !slot.displayTexture) return false;
    return slot.setDisplayTexture(texture);
  }

  changeSlot(slotName: string): void {
    this.getAnimNode()?.armature()?.getSlot(slotName);
  }
}
registerComponent("FrameDragonBones", FrameDragonBones);
