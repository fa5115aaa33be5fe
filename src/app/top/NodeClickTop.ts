// The info bubble of the top layer: while a finger holds an explainable node, a title and an
// optional detail stand next to it, sized by their texts, kept inside the screen and below the node
// when there is no room above. It hides when the finger lifts or 5 s after it opened.
import { type Label, type Node, registerComponent, Vec2 } from "../../engine/index.js";
import { timer } from "../../frame/extends/utils/Timer.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { GameMessage } from "../common/const/Command.js";

/** How long a bubble stays without a close, in ms. */
export const SHOW_MS = 5000;
/** The widest a label of the bubble grows. */
export const MAX_WIDTH = 320;
/** Padding: of a title around its text, and of the bubble around its labels. */
const PAD = 40;
/** Characters a detail line is reckoned to hold. */
const LINE_CHARS = 10;

/** The sizes of an open bubble, from its texts and the two labels' font metrics. */
export interface BubbleSize {
  titleWidth: number;
  detailWidth: number;
  detailHeight: number;
}

export class NodeClickTop extends FrameComponent {
  showNode: Node | null = null;
  showLabel: Label | null = null;
  infoLabel: Label | null = null;
  /** server time (ms) at which the bubble hides, 0 when none */
  _showEndTime = 0;

  /** The label sizes for title `title` at `titleFont` and detail `detail` at `detailFont` with `lineHeight`. */
  static measure(title: string, detail: string, titleFont: number, detailFont: number, lineHeight: number): BubbleSize {
    const wT = [...title].length * titleFont + PAD;
    const chars = [...detail].length;
    const wD = chars ? chars * detailFont : wT;
    const hD = chars ? Math.ceil(chars / LINE_CHARS) * lineHeight + PAD : 0;
    return { titleWidth: Math.min(wT, MAX_WIDTH), detailWidth: Math.min(wD, MAX_WIDTH), detailHeight: hD };
  }

  onShow(): void {
    this.close();
  }

  async onShowEnd(): Promise<void> {}

  listen(): string[] {
    return [GameMessage.GAME_INFO_DETAIL_OPEN, GameMessage.GAME_INFO_DETAIL_CLOSE];
  }

  handleMessage(name: string, args: unknown[]): boolean {
    if (name === GameMessage.GAME_INFO_DETAIL_OPEN) {
      const [title, world, , height, detail] = args as [unknown, Vec2 | undefined, unknown, unknown, unknown];
      this.open(String(title ?? ""), world ?? new Vec2(0, 0), Number(height) || 0, detail ? String(detail) : "");
    } else this.close();
    return true;
  }

  onUpdate(): void {
    if (this.showNode?.active && this._showEndTime < timer.now()) this.close();
  }

  open(title: string, world: Vec2, height: number, detail: string): void {
    const bubble = this.showNode;
    const titleLabel = this.showLabel;
    const info = this.infoLabel;
    if (!bubble || !titleLabel || !info) return;
    titleLabel.string = title;
    info.string = detail;
    const size = NodeClickTop.measure(title, detail, titleLabel.fontSize, info.fontSize, info.lineHeight);
    titleLabel.node.width = size.titleWidth;
    info.node.setContentSize(size.detailWidth, size.detailHeight);
    const titleHeight = titleLabel.node.height;
    bubble.setContentSize(size.detailWidth + PAD, titleHeight + size.detailHeight + PAD);
    // the title on top, the detail under it
    titleLabel.node.setPosition(0, bubble.height / 2 - PAD / 2 - titleHeight / 2);
    info.node.setPosition(0, -bubble.height / 2 + PAD / 2 + size.detailHeight / 2);

    const local = this.node.convertToNodeSpaceAR(world);
    const W = this.node.width;
    const H = this.node.height;
    // pushed inside by the whole bubble, its padding included, so that no edge leaves the screen
    const d = bubble.width;
    let x = local.x;
    let y = local.y + height + titleHeight + size.detailHeight;
    if (x - d / 2 < -W / 2) x = d / 2 - W / 2;
    if (x + d / 2 > W / 2) x = W / 2 - d / 2;
    if (y + bubble.height / 2 > H / 2) y -= height + bubble.height;
    bubble.setPosition(x, y);
    this._showEndTime = timer.now() + SHOW_MS;
    bubble.active = true;
  }

  close(): void {
    if (this.showNode) this.showNode.active = false;
    this._showEndTime = 0;
  }
}
registerComponent("NodeClickTop", NodeClickTop);
