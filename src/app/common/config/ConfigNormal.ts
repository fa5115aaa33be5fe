import { TableSource } from "./TableSource.js";

/**
 * A table of rows keyed by number id, loaded from "app/json/" + asset on its first lookup and
 * kept for the whole run. The asset is one JSON object whose keys are decimal ids.
 *
 * Rows are handed out as the very objects held here and are shared by every caller: treat them
 * as read-only, and copy a row before adding anything of your own to it.
 */
export class ConfigNormal<Row> {
  /** Nothing until the table is loaded; then the rows by id, in ascending id order. */
  m_data: Map<number, Row> | null = null;

  constructor(readonly asset: string) {}

  /** The resource path of the table's JSON asset. */
  get path(): string {
    return "app/json/" + this.asset;
  }

  /**
   * The row whose key equals `id` (compared unchanged: a text id finds nothing), undefined on a
   * miss, null when the loader gave no data. Rejects when the asset cannot be loaded.
   */
  async getData(id: number): Promise<Row | null | undefined> {
    if (!this.m_data) await this.loadConfig();
    return this.m_data ? this.m_data.get(id) : null;
  }

  /** Every row by id, iterated in ascending id order; null when the loader gave no data. */
  async getAlldata(): Promise<Map<number, Row> | null> {
    if (!this.m_data) await this.loadConfig();
    return this.m_data;
  }

  /** Fills the map from the asset; false (and still unloaded) when the loader gave no data. */
  async loadConfig(): Promise<boolean> {
    const json = (await TableSource.load(this.path)) as Record<string, Row> | null | undefined;
    if (json == null) return false;
    // Own keys enumerate integer-like keys in ascending numeric order, so the map's order is
    // ascending whatever order the asset text lists its rows in.
    const map = new Map<number, Row>();
    for (const key of Object.keys(json)) map.set(Number(key), json[key]);
    this.m_data = map;
    return true;
  }
}
