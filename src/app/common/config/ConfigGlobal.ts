import { TableSource } from "./TableSource.js";

/**
 * A table of one record, loaded from "app/json/" + asset (a name ending in "_global") on its
 * first lookup and kept for the whole run. The asset is a JSON array holding that one object.
 * The record is shared by every caller: read it, never write into it.
 */
export class ConfigGlobal<Rec> {
  /** Nothing until the table is loaded; then the record. */
  m_data: Rec | null = null;

  constructor(readonly asset: string) {}

  /** The resource path of the table's JSON asset. */
  get path(): string {
    return "app/json/" + this.asset;
  }

  /** The record; null when the loader gave no data. Rejects when the asset cannot be loaded. */
  async getData(): Promise<Rec | null> {
    if (!this.m_data) await this.loadConfig();
    return this.m_data;
  }

  /** Keeps the array's first element; false (and still unloaded) for no data or an empty array. */
  async loadConfig(): Promise<boolean> {
    const json = await TableSource.load(this.path);
    const first = Array.isArray(json) ? (json[0] as Rec | null | undefined) : undefined;
    if (first == null) return false;
    this.m_data = first;
    return true;
  }
}
