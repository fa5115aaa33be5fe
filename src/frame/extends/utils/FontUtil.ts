/** Rich-text tags. */
export class FontUtil {
  /**
   * The text goes in unescaped, so tags inside it survive.
   */
  static bold(text: string): string {
    return "<b>" + text + "</b>";
  }

  static i(text: string): string {
    return "<i>" + text + "</i>";
  }
}
