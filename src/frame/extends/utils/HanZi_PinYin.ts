const collator = new Intl.Collator("zh-Hans-u-co-pinyin");

/** Ordering of records by the pinyin of a Chinese text field. */
export class HanZi_PinYin {
  /** A new list ordered by the pinyin of `field`, A to Z when ascending. */
  static compareArray<T extends Record<string, any>>(list: T[], field: string, ascending = true): T[] {
    const sign = ascending ? 1 : -1;
    return list.slice().sort((a, b) => sign * collator.compare(String(a?.[field] ?? ""), String(b?.[field] ?? "")));
  }
}
