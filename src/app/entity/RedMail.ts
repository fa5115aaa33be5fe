// The red dot on the home's mailbox: visible exactly while the mail store's red flag is set, and
// following every write of it. From each showing of the home the mailbox blinks for as long as it
// lives, whether the dot shows or not.
import { type Node, registerComponent, Tween, tween } from "../../engine/index.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { RedMessage } from "../common/const/Command.js";
import { mailInstance } from "../static/MailInstance.js";

export class RedMail extends FrameComponent {
  static readonly menu = "实例模块/RedMail";

  // ---- wired by the prefab -----------------------------------------------------------
  /** the dot */
  bg: Node | null = null;
  /** seconds of each half of a blink */
  fadeTime = 0.5;

  listen(): string[] {
    return [RedMessage.RED_MAIL];
  }

  onShow(): void {
    this.showDot(mailInstance.data.red);
    Tween.stopAllByTarget(this.node);
    this.node.opacity = 255;
    tween(this.node).to(this.fadeTime, { opacity: 0 }).to(this.fadeTime, { opacity: 255 }).union().repeatForever().start();
  }

  handleMessage(name: string, args: unknown[]): boolean {
    if (name === RedMessage.RED_MAIL) this.showDot(args?.[0] === true);
    return true;
  }

  private showDot(on: boolean): void {
    if (this.bg) this.bg.active = on;
  }
}
registerComponent("RedMail", RedMail);
