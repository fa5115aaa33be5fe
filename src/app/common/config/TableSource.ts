import { CommonUtil } from "../../../frame/extends/utils/CommonUtil.js";

/** Hears of a table whose JSON could not be loaded: its load path and the loader's error. */
export type BrokenTableListener = (path: string, error: unknown) => void;

/**
 * Where every configuration table gets its JSON: the loader's value, or its failure (a missing
 * asset, or text that is not JSON), which the bound listener hears of before the lookup fails.
 */
export class TableSource {
  private static listener: BrokenTableListener | null = null;

  /** The application says who tells the player about a table that cannot be loaded. */
  static onBroken(listener: BrokenTableListener | null): void {
    TableSource.listener = listener;
  }

  /** The table's JSON; rejects with the loader's error once the listener has heard of it. */
  static async load(path: string): Promise<unknown> {
    try {
      return await CommonUtil.loadConfig(path);
    } catch (e) {
      TableSource.listener?.(path, e);
      throw e;
    }
  }
}
