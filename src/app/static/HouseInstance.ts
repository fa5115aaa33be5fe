import { FrameInstance } from "../../frame/extends/FrameInstance.js";
import type { HouseMaterial } from "../common/msg/common_msg.js";
import type { Wire } from "../common/msg/RouteBodies.js";
import { HouseMainData } from "../common/ts/PlayerData.js";

/** An {id, count} entry of an answer, as it arrives. */
type CountEntry = Wire<HouseMaterial> | null | undefined;

/**
 * Buildings, materials and vouchers. Counts are updated in place: an answer entry replaces the
 * count of the entry with the same id; ids the store lacks are ignored.
 */
export class HouseInstance extends HouseMainData {
  /** one entry per voucher of the item table, in table order */
  cardList: HouseMaterial[] = [];

  /** Writes the answer's counts into the material list; answers them by id. */
  writeMaterialCounts(entries: readonly CountEntry[]): ReadonlyMap<number, number> {
    return HouseInstance.writeCounts(entries, [this.materialList]);
  }

  /** Writes the answer's counts into the material and the voucher lists, which share one answer list. */
  writeMaterialAndCardCounts(entries: readonly CountEntry[]): ReadonlyMap<number, number> {
    return HouseInstance.writeCounts(entries, [this.materialList, this.cardList]);
  }

  /** Of several entries with one id the last wins; a named entry without a count reads 0. */
  private static writeCounts(entries: readonly CountEntry[], lists: readonly HouseMaterial[][]): ReadonlyMap<number, number> {
    const counts = new Map(entries.map((m) => [Number(m?.id), Number(m?.count ?? 0)]));
    for (const stored of lists) {
      for (const entry of stored) {
        const count = counts.get(entry.id);
        if (count !== undefined) entry.count = count;
      }
    }
    return counts;
  }
}

class HouseInstanceHolder extends FrameInstance<HouseInstance> {
  buildInstance(): HouseInstance {
    return new HouseInstance();
  }
}

export const houseInstance = new HouseInstanceHolder();
