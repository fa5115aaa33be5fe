import { Color } from "../../../engine/index.js";

/** Colour arithmetic. */
export class ColorUtil {
  /** Red, green and blue moved by the amount (held to 0..255); alpha kept. */
  static LightenDarkenColor(c: Color, amount = 10): Color {
    return new Color(c.r + amount, c.g + amount, c.b + amount, c.a);
  }

  /** A number read as 0xRRGGBB, opaque. */
  static spliceToColor(n: number): Color {
    return new Color(Math.min(255, Math.floor(n / 65536)), Math.floor(n / 256) % 256, n % 256, 255);
  }
}
