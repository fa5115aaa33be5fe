import { failures } from "../../engine/index.js";
import { FrameInstance } from "../../frame/extends/FrameInstance.js";
import { FrameMessage } from "../../frame/framework/FrameMessage.js";
import { RedMessage } from "../common/const/Command.js";

/** The mail red dot. */
export class MailInstance {
  mail_data: unknown[] = [];
  private _red = false;

  /** The mail red dot. */
  get red(): boolean {
    return this._red;
  }

  /**
   * Every write tells the red-dot views, whether or not the value changed; the subscribers run
   * after the write returns.
   */
  set red(value: boolean) {
    this._red = value;
    FrameMessage.instance.sendMessage(RedMessage.RED_MAIL, [value]).catch((e) => failures.report("mail red dot", e));
  }
}

class MailInstanceHolder extends FrameInstance<MailInstance> {
  buildInstance(): MailInstance {
    return new MailInstance();
  }
}

export const mailInstance = new MailInstanceHolder();
