// The material counts that answers carry back after a trade, an upgrade or a hoe's details: each
// listed count replaces the stored one of the same id; a material the store lacks is not added.
import type { HouseMaterial } from "../common/msg/common_msg.js";
import { houseInstance } from "./HouseInstance.js";

export class MaterialCounts {
  /** Sets the stored count of every listed material the store holds; others are not added. */
  static writeLeft(left: readonly HouseMaterial[]): void {
    const counts = new Map(left.map((m) => [Number(m?.id), Number(m?.count ?? 0)]));
    for (const entry of houseInstance.data.materialList) {
      const count = counts.get(entry.id);
      if (count !== undefined) entry.count = count;
    }
  }
}
