// QR codes: error level H, byte mode over the text's UTF-8 bytes, smallest version that fits.
import qrcode from "qrcode-generator";

export interface QrMatrix {
  moduleCount: number;
  /** Row 0 is the top row. */
  isDark(row: number, col: number): boolean;
}

/** The code for text, or null when it does not fit even the largest version. */
export function makeQr(text: string): QrMatrix | null {
  // the library's byte mode keeps the low 8 bits of each char, so pass one char per UTF-8 byte
  const bytes = new TextEncoder().encode(text);
  let binary = "";
  for (const b of bytes) binary += String.fromCharCode(b);
  const qr = qrcode(0, "H");
  try {
    qr.addData(binary, "Byte");
    qr.make();
  } catch {
    return null;
  }
  const n = qr.getModuleCount();
  return {
    moduleCount: n,
    isDark: (row, col) => row >= 0 && col >= 0 && row < n && col < n && qr.isDark(row, col),
  };
}
