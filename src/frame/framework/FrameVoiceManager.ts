// The sound manager: keeps the music and click-sound stacks of the views on screen and plays
// through the engine's audio. Views talk to it only through the bus (FrameVoiceId messages).
import { type AudioClip, audioEngine, registerComponent } from "../../engine/index.js";
import { clickVoice } from "../extends/utils/ClickVoice.js";
import { FrameComponent } from "./FrameComponent.js";
import { FrameVoiceId } from "./FrameConst.js";

type Clip = AudioClip | null | undefined;

export class FrameVoiceManager extends FrameComponent {
  /** Music clips of the views, top last. */
  bg: AudioClip[] = [];
  /** Click clips of the same views (entry k belongs with bg[k]); an entry may be empty. */
  click: (AudioClip | null)[] = [];
  _voiceValue = 1;
  /** Playback id of the music now playing. */
  _bgIndex = 0;

  onShow(): void {
    clickVoice.register(this, this.onDefaultClick);
  }

  onDefaultClick(): void {
    this.onClickVoice(null);
  }

  onClickVoice(clip: Clip): void {
    if (clip) {
      audioEngine.play(clip, false, this._voiceValue);
      return;
    }
    const top = this.click.length ? this.click[this.click.length - 1] : null;
    if (top) audioEngine.play(top, false, this._voiceValue);
  }

  listen(): string[] {
    return [
      FrameVoiceId.FRAME_CLEAN_VOICE,
      FrameVoiceId.FRAME_SET_DEFAULT_VOICE,
      FrameVoiceId.FRAME_REMOVE_DEFAULT_VOICE,
      FrameVoiceId.FRAME_TOUCH_VOICE_BUTTON,
      FrameVoiceId.FRAME_SET_VOICE_VALUE,
    ];
  }

  handleMessage(name: string, args: any[]): boolean {
    const a = args ?? [];
    switch (name) {
      case FrameVoiceId.FRAME_CLEAN_VOICE:
        // the music playing goes on playing
        this.bg.length = 0;
        this.click.length = 0;
        break;
      case FrameVoiceId.FRAME_SET_DEFAULT_VOICE:
        this.pushVoice(a[0], a[1]);
        break;
      case FrameVoiceId.FRAME_REMOVE_DEFAULT_VOICE:
        this.popVoice(a[0]);
        break;
      case FrameVoiceId.FRAME_TOUCH_VOICE_BUTTON:
        this.onClickVoice(a[0]);
        break;
      case FrameVoiceId.FRAME_SET_VOICE_VALUE: {
        const v = Number(a[0]);
        this._voiceValue = Number.isFinite(v) ? v : this._voiceValue;
        audioEngine.setMusicVolume(this._voiceValue);
        break;
      }
    }
    return true;
  }

  private pushVoice(music: Clip, click: Clip): void {
    if (!music) return;
    this.playMusic(music);
    this.bg.push(music);
    this.click.push(click ?? null);
  }

  private popVoice(music: Clip): void {
    if (!music) return;
    this.bg.pop();
    this.click.pop();
    audioEngine.stopMusic();
    const top = this.bg[this.bg.length - 1];
    if (top) this.playMusic(top);
  }

  private playMusic(clip: AudioClip): void {
    audioEngine.stopMusic();
    this._bgIndex = audioEngine.playMusic(clip, true);
    audioEngine.setMusicVolume(this._voiceValue);
  }
}
registerComponent("FrameVoiceManager", FrameVoiceManager);
