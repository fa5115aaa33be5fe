// The base of the full-screen windows. The window layer fits it and hides its content while the
// old window closes, stores its start arguments, puts it on the layer and shows it.
import type { Node } from "../../engine/index.js";
import { failures, Sprite } from "../../engine/index.js";
import { FrameComponent } from "../framework/FrameComponent.js";
import { FrameVoiceId } from "../framework/FrameConst.js";
import { FrameData } from "../framework/FrameData.js";

export abstract class FrameWindow extends FrameComponent {
  /** The start arguments; an empty record until set. */
  arguments: any = {};
  /** Stretched to the app size (every window prefab sets it). */
  background: Node | null = null;
  /** Transparent while the window is being put on the layer. */
  contentView: Node | null = null;

  /** Awaited just before the layer removes this window. */
  async frameWindowCloseBefore(): Promise<void> {}

  frameStart(): void {
    this.setAutoComponent();
    if (this.contentView) this.contentView.opacity = 0;
    this.sendMessage(FrameVoiceId.FRAME_CLEAN_VOICE).catch((e) =>
      failures.report(`${this.node.name} ${FrameVoiceId.FRAME_CLEAN_VOICE}`, e),
    );
  }

  async frameShow(): Promise<void> {
    this.node.active = true;
    if (this.contentView) this.contentView.opacity = 255;
  }

  setArguments(args: unknown): void {
    this.arguments = args;
  }

  /** The start arguments, kept: the window's onShow gets them at every enable. */
  getArgs(): any {
    return this.arguments;
  }

  setAutoComponent(): void {
    const size = FrameData.instance.appSize;
    const bg = this.background;
    if (bg) {
      const sprite = bg.getComponent(Sprite);
      if (sprite) {
        sprite.type = Sprite.Type.SIMPLE;
        sprite.sizeMode = Sprite.SizeMode.CUSTOM;
      }
      if (size) bg.setContentSize(size.width, size.height);
    }
    if (size) this.node.setContentSize(size.width, size.height);
    super.setAutoComponent();
  }
}
