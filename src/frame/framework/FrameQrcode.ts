// Draws a QR code (level H, smallest version that fits) over its node, into a child drawing node
// "frameqrcode". A subclass supplies the text.
import { Color, Graphics, makeQr, Node, registerComponent } from "../../engine/index.js";
import { FrameComponent } from "./FrameComponent.js";

export const QRCODE_NODE = "frameqrcode";

export class FrameQrcode extends FrameComponent {
  onShow(): void {}

  /** Draws the code; no page-visit report is sent for this component. */
  async onShowEnd(): Promise<void> {
    this.makeNode();
    const text = await this.qrcodeString();
    if (!this.isValid) return;
    await this.refreshQrcode(text);
  }

  /** The text to encode; the base has none. */
  async qrcodeString(): Promise<string> {
    return "";
  }

  async refreshQrcode(text: string): Promise<void> {
    if (!text) return;
    const qr = makeQr(text);
    if (!qr) return;
    const g = this.node.getChildByName(QRCODE_NODE)?.getComponent(Graphics);
    if (!g) return;
    g.clear();
    g.fillColor = new Color(0, 0, 0, 255);
    const k = qr.moduleCount;
    const cw = this.node.width / k;
    const ch = this.node.height / k;
    for (let r = 0; r < k; r++) {
      // y grows upwards: row 0, the top row of the code, is the highest band
      const band = k - 1 - r;
      const h = Math.ceil((band + 1) * ch) - Math.floor(band * ch);
      for (let c = 0; c < k; c++) {
        if (!qr.isDark(r, c)) continue;
        const w = Math.ceil((c + 1) * cw) - Math.floor(c * cw);
        g.rect(Math.round(c * cw), Math.round(band * ch), w, h);
      }
    }
    g.fill();
  }

  makeNode(): Node {
    const n = new Node(QRCODE_NODE);
    n.setContentSize(this.node.width, this.node.height);
    n.setAnchorPoint(0, 0);
    n.setPosition(-this.node.width / 2, -this.node.height / 2);
    const g = n.addComponent(Graphics)!;
    g.lineWidth = 1;
    g.lineJoin = Graphics.LineJoin.MITER;
    g.lineCap = Graphics.LineCap.BUTT;
    g.miterLimit = 10;
    g.strokeColor = new Color(0, 0, 0, 255);
    g.fillColor = new Color(255, 255, 255, 255);
    this.node.addChild(n);
    return n;
  }
}
registerComponent("FrameQrcode", FrameQrcode);
