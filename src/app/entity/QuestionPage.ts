// One page of the questionnaire: the question with its number, its picture when it has one, and
// one toggle per option (texts, or pictures for a picture question) in a group that may be left
// all off. The stored answer is checked when the page is filled, without counting as a choice;
// from then on every change of the toggles stores the checked option's number, or 0 for none.
// Asked by the questionnaire whether it is answered, the page of that index says so.
import { type Label, type Node, registerComponent, setPicture, type Sprite, type Toggle } from "../../engine/index.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { EntityName } from "../../frame/framework/FrameInterface.js";
import type { QuestionRow } from "../common/config/ConfigTypes.js";
import { QuestionMassage } from "../common/const/Command.js";
import { QuestionAnswers } from "../static/QuestionAnswers.js";

/** A question of this type shows its options as pictures; every other type as texts. */
export const PICTURE_QUESTION = 3;
/** Seconds after filling when the frame takes the question's height. */
export const BORDER_DELAY = 0.1;
/** The frame reaches this far beyond the question text. */
export const BORDER_MARGIN = 40;

@EntityName("QuestionPage")
export class QuestionPage extends FrameComponent {
  static readonly menu = "实例模块/QuestionPage";

  // ---- wired by the prefab -----------------------------------------------------------
  questionLable: Label | null = null;
  image: Sprite | null = null;
  QuestionBorder: Node | null = null;
  /** one toggle per option slot, in one group that allows all off */
  singleChoice: Toggle[] = [];
  singleLabel: Label[] = [];
  singleSprite: Sprite[] = [];

  /** the page's index from 0; the question's number is one more */
  index = 0;
  /** the number of questions, for fitting the stored answers */
  total = 0;
  /** while the page is being filled, toggle changes are not choices */
  private filling = true;

  listen(): string[] {
    return [QuestionMassage.CHECK_ANSWER];
  }

  onShow(): void {}

  async handleMessage(name: string, args: unknown[]): Promise<boolean> {
    if (name === QuestionMassage.CHECK_ANSWER && Number(args?.[0]) === this.index) {
      await this.sendMessage(QuestionMassage.SEND_ANSWER, [this.checkedSlot() >= 0]);
    }
    return true;
  }

  /** Fills the page of index `n` with its table row; `answer` is the stored option number (0: none). */
  initData(n: number, row: QuestionRow, answer: number, total: number): void {
    this.filling = true;
    this.index = n;
    this.total = total;
    if (this.questionLable) this.questionLable.string = `${n + 1}.${row.tips ?? ""}`;
    this.showPicture(this.image, row.param1);
    this.scheduleOnce(() => this.fitBorder(), BORDER_DELAY);
    const options = Array.isArray(row.param2) ? row.param2 : [];
    const pictures = row.type === PICTURE_QUESTION;
    this.singleChoice.forEach((toggle, i) => {
      const option = options[i];
      const label = this.singleLabel[i];
      const sprite = this.singleSprite[i];
      if (label) label.node.active = !pictures;
      if (pictures) this.showPicture(sprite, option);
      else {
        if (sprite) sprite.node.active = false;
        if (label) label.string = option ?? "";
        toggle.node.active = option !== undefined;
      }
      toggle.isChecked = answer === i + 1;
    });
    this.filling = false;
  }

  /** The toggles' check handler. */
  onSelect(): void {
    if (this.filling) return;
    QuestionAnswers.choose(this.index, this.checkedSlot() + 1, this.total);
  }

  /** The checked slot, or -1 when none is. */
  private checkedSlot(): number {
    return this.singleChoice.findIndex((t) => t.node.active && t.isChecked);
  }

  private fitBorder(): void {
    const border = this.QuestionBorder;
    const text = this.questionLable;
    if (border && text) border.setContentSize(border.width, text.node.height + BORDER_MARGIN);
  }

  /** Shows the picture of `path` in the sprite; hides the sprite without one. */
  private showPicture(sprite: Sprite | null | undefined, path: string | undefined): void {
    if (!sprite) return;
    sprite.node.active = !!path;
    if (!path) return;
    setPicture(sprite, path);
  }
}
registerComponent("QuestionPage", QuestionPage);
