// The material maps the main line opens: a map is open once the highest main-line chapter reached
// is at least the map's `open` (a map with `open` 0 never opens). Every opener of the map list and
// every bag row that offers a map reads this rule here.
import type { RoundMainRow } from "../common/config/ConfigTypes.js";
import { configRoundMainNormal } from "../common/config/config_round_main_normal.js";
import { masterInstance } from "./MasterInstance.js";

export class MaterialMaps {
  static isOpen(row: RoundMainRow, mainMax: number): boolean {
    return !!row.open && mainMax >= row.open;
  }

  /** The open maps in ascending id; those yielding `award` only, when it is given. */
  static async unlocked(award?: number, mainMax: number = masterInstance.data.mainMax): Promise<RoundMainRow[]> {
    const rows = await configRoundMainNormal.getAlldata();
    return [...(rows?.values() ?? [])]
      .filter((r) => MaterialMaps.isOpen(r, mainMax) && (award === undefined || r.award === award))
      .sort((a, b) => a.id - b.id);
  }
}
