/**
 * Types the SVG piece drawer: a row goes in, size, insets and markup come out.
 */
export const PIECE_KINDS: string[];
export function shade(hex: string, t: number): string;
export function drawPiece(
  row: { piece?: string; color?: string; pressed?: boolean },
  id: string,
): { w: number; h: number; insets: number[]; body: string };
