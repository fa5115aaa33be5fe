// What the two dungeon offer popups share: the question, the cancel label that counts down to a
// refusal, and the one answer each offer gets. Whichever comes first (a click on either button or
// the last call of the countdown) answers the scene; everything after it, while the popup plays its
// closing animation, is ignored.
import { failures, type Label } from "../../engine/index.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { GameMessage } from "../common/const/Command.js";
import { FbType } from "../common/const/common_enum.js";

/** The cancel label before any countdown, and its prefix while one runs. */
export const CANCEL_TEXT = "取消";
/** The delay of the countdown's first call, in seconds. */
export const COUNTDOWN_FIRST_CALL = 0.01;

/** The cancel label while `left` seconds of the countdown remain. */
export function cancelCount(left: number): string {
  return CANCEL_TEXT + "(" + left + ")";
}

/** Whole seconds of a refusal time given in ms. */
export function countdownSeconds(ms: number): number {
  return Math.ceil(ms / 1000);
}

export abstract class DungeonOfferDialog extends FramePopup {
  Tips: Label | null = null;

  fbType: FbType = FbType.none;
  fbId = 0;

  private answered = false;
  private left = 0;

  /** The label the countdown writes into. */
  protected abstract cancelLabel(): Label | null;

  /** [kind, dungeon id, side stage id] as the scene opens the popup with. */
  protected readArgs(args: unknown): [FbType, number, number] {
    const list = Array.isArray(args) ? args : [];
    const num = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : 0);
    return [num(list[0]) as FbType, num(list[1]), num(list[2])];
  }

  protected setQuestion(tips: string | undefined): void {
    if (tips !== undefined && this.Tips) this.Tips.string = tips;
  }

  /** Runs n + 1 calls, 0.01 s and then every second apart: n, n − 1 … 0, then the refusal. */
  protected startCountdown(n: number): void {
    this.left = n;
    this.unschedule(this.tick);
    this.schedule(this.tick, 1, n, COUNTDOWN_FIRST_CALL);
  }

  private readonly tick = (): void => {
    const label = this.cancelLabel();
    if (label) label.string = cancelCount(this.left);
    this.left--;
    if (this.left < 0) this.onClickCancel();
  };

  onClickOk(): void {
    this.answer(this.fbType);
  }

  onClickCancel(): void {
    this.answer(0);
  }

  private answer(kind: number): void {
    if (this.answered) return;
    this.answered = true;
    this.unschedule(this.tick);
    this.sendMessage(GameMessage.GAME_SELECT_RESULT, [kind]).catch((e) => failures.report("dungeon offer answer", e));
    this.closeWin().catch((e) => failures.report("dungeon offer close", e));
  }
}
