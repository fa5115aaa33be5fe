// The design the two shared message boxes share: a text, either one acknowledge button or a
// confirm and a cancel button, and the caller's callbacks for them. The boxes differ only in
// their popup settings (see their prefabs).
import { failures, Label, type Node, type Sprite } from "../../engine/index.js";
import { FramePopup } from "../../frame/extends/FramePopup.js";
import { CommonUtil } from "../../frame/extends/utils/CommonUtil.js";
import { Log } from "../../frame/extends/utils/Log.js";

/** The kinds of both boxes (their own enums have the same members). */
export enum DialogKind {
  E_DLG_KNOW = 0,
  E_DLG_YESCANCEL = 1,
  WARNNING_BACKGROUND = 2,
}

export const WARNING_BACKGROUND_IMAGE = "app/image/common/js_di";

export type DialogCallback = (() => void) | null | undefined;

export abstract class CommonDialogBase extends FramePopup {
  tips: Label | null = null;
  background: Sprite | null = null;
  okAndCancel: Node | null = null;
  know: Node | null = null;
  mCallBack: (() => void) | null = null;
  cancelCallBack: (() => void) | null = null;

  /** With [WARNNING_BACKGROUND] the box takes the warning background once its picture has loaded. */
  onShow(args?: unknown): void {
    if (!Array.isArray(args) || args[0] !== DialogKind.WARNNING_BACKGROUND) return;
    CommonUtil.loadImage(WARNING_BACKGROUND_IMAGE).then(
      (frame) => {
        if (frame && this.isValid && this.background) this.background.spriteFrame = frame;
      },
      (e) => Log.error("warning background not loaded:", String(e)),
    );
  }

  showCommon(text: string, kind: number = DialogKind.E_DLG_KNOW, confirm: DialogCallback = null, cancel: DialogCallback = null): void {
    if (this.tips) this.tips.string = text;
    this.mCallBack = confirm ?? null;
    this.cancelCallBack = cancel ?? null;
    this.setDialogType(kind);
  }

  /** Names the acknowledge button for what it does, in place of the prefab's text. */
  setKnowText(text: string): void {
    const label = this.know?.getComponentInChildren(Label);
    if (label) label.string = text;
  }

  /** The page report runs on its own; the box does not wait for it. */
  async onShowEnd(): Promise<void> {
    super.onShowEnd().catch((e) => failures.report(`${this.node?.name} page report`, e));
  }

  setDialogType(kind: number): void {
    if (kind === DialogKind.E_DLG_KNOW) {
      if (this.know) this.know.active = true;
      if (this.okAndCancel) this.okAndCancel.active = false;
    } else if (kind === DialogKind.E_DLG_YESCANCEL) {
      if (this.know) this.know.active = false;
      if (this.okAndCancel) this.okAndCancel.active = true;
    }
  }

  onClickOk(): void {
    if (this.mCallBack) this.mCallBack();
    void this.closeWin();
  }

  onClickCancel(): void {
    if (this.cancelCallBack) this.cancelCallBack();
    void this.closeWin();
  }

  onClickKnow(): void {
    if (this.mCallBack) this.mCallBack();
    void this.closeWin();
  }
}
