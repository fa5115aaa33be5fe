// What the VIP popup and its pages share: a left-aligned caption, a strip of award cells that
// grows to the right, and a claim button ("领取") over the "已领取" that shows once it is gone.
import { Color, Label, Layout, Node } from "../../../../src/engine/index.js";
import { button, line } from "../popups/parts.js";

export const CLAIM_TEXT = "领取";
export const CLAIMED_TEXT = "已领取";

/** A caption whose left end stands at (x, y). */
export function caption(parent: Node, name: string, text: string, x: number, y: number, size = 24): Label {
  const l = line(name, text, size, 320, "left");
  l.node.setPosition(x, y);
  parent.addChild(l.node);
  return l;
}

/** A row of award cells whose left end stands at (x, y). */
export function awardStrip(parent: Node, name: string, x: number, y: number, cell: number): Node {
  const strip = new Node(name);
  strip.setAnchorPoint(0, 0.5);
  strip.setContentSize(0, cell);
  strip.setPosition(x, y);
  const layout = strip.addComponent(Layout)!;
  layout.type = Layout.Type.HORIZONTAL;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.spacingX = 12;
  parent.addChild(strip);
  return strip;
}

/** The claim button `name` calling `handler` of `component`, with "已领取" under it. */
export function claimButton(parent: Node, name: string, component: string, handler: string, x: number, y: number): Node {
  const claimed = line(`${name}Claimed`, CLAIMED_TEXT, 24, 120);
  claimed.node.setPosition(x, y);
  claimed.node.color = new Color(170, 170, 180);
  parent.addChild(claimed.node);
  const b = button(name, CLAIM_TEXT, parent, component, handler, new Color(80, 170, 90), 120);
  b.setPosition(x, y);
  parent.addChild(b);
  return b;
}
