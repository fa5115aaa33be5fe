// Lets a bitmap font drawn for digits show a few extra glyphs: the glyphs listed before "0" in
// `picAllvalue` are drawn in the font at the places of the characters just below "0"
// ("*+,-./"), so the label's text is rewritten onto those characters whenever it changes.
import { type BitmapFont, Label, registerComponent } from "../../engine/index.js";
import { FrameComponent } from "../framework/FrameComponent.js";

const BELOW_ZERO = "*+,-./";

export class FrameFontPic extends FrameComponent {
  picFont: BitmapFont | null = null;
  /** The font's characters in order: the extra glyphs, then "0" and what follows. */
  picAllvalue = "";
  private _label: Label | null = null;
  private _last = "";
  private _map = new Map<string, string>();

  onShow(): void {
    const label = this.node.getComponent(Label);
    if (!label) return;
    this._label = label;
    label.font = this.picFont;
    this._map = FrameFontPic.glyphMap(this.picAllvalue);
  }

  /** The extra glyphs before the first "0", mapped in order onto the last of "*+,-./". */
  static glyphMap(all: string): Map<string, string> {
    const map = new Map<string, string>();
    const chars = [...all];
    const zero = chars.indexOf("0");
    const extra = (zero < 0 ? chars : chars.slice(0, zero)).slice(-BELOW_ZERO.length);
    const targets = BELOW_ZERO.slice(BELOW_ZERO.length - extra.length);
    extra.forEach((ch, i) => map.set(ch, targets[i]));
    return map;
  }

  onUpdate(): void {
    const label = this._label;
    if (!label || !label.isValid || label.string === this._last) return;
    let out = "";
    for (const ch of label.string) out += this._map.get(ch) ?? ch;
    label.string = out;
    this._last = out;
  }
}
registerComponent("FrameFontPic", FrameFontPic);
