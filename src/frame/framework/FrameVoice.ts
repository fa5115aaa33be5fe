// A view's sounds: background music and the default click sound while the view is shown, or, on
// a button without music, that button's own click sound.
import { type AudioClip, registerComponent } from "../../engine/index.js";
import { Common } from "../extends/utils/Common.js";
import { FrameComponent } from "./FrameComponent.js";
import { FrameVoiceId } from "./FrameConst.js";

export class FrameVoice extends FrameComponent {
  /** Background music; a view that sets music must also set a click sound. */
  bg: AudioClip | null = null;
  /** The button click sound. */
  click: AudioClip | null = null;

  onShowBefore(): void {
    this.raise(FrameVoiceId.FRAME_SET_DEFAULT_VOICE, [this.bg, this.click]);
  }

  onShow(): void {
    if (this.bg) return;
    Common.setClickVoice(this.node, () => this.raise(FrameVoiceId.FRAME_TOUCH_VOICE_BUTTON, [this.click]));
  }

  onReleaseBefore(): void {
    this.raise(FrameVoiceId.FRAME_REMOVE_DEFAULT_VOICE, [this.bg, this.click]);
  }

  onSetVolume(volume: number): void {
    this.raise(FrameVoiceId.FRAME_SET_VOICE_VALUE, [volume]);
  }
}
registerComponent("FrameVoice", FrameVoice);
