// The material counts that answers carry back after a trade, an upgrade, a hoe's details or a
// look at the bag: each listed count replaces the stored one of the same id; a material the store
// lacks is not added.
import type { HouseMaterial } from "../common/msg/common_msg.js";
import { houseInstance } from "./HouseInstance.js";

type Listed = { id?: unknown; count?: unknown };

export class MaterialCounts {
  /** Sets the stored count of every listed material the store holds; others are not added. */
  static writeLeft(left: readonly HouseMaterial[]): void {
    MaterialCounts.write(left, [houseInstance.data.materialList]);
  }

  /** The counts of the materials and vouchers that the answer names; other entries keep theirs. */
  static writeAll(material: unknown): void {
    MaterialCounts.write(Array.isArray(material) ? (material as Listed[]) : [], [
      houseInstance.data.materialList,
      houseInstance.data.cardList,
    ]);
  }

  private static write(listed: readonly Listed[], stores: readonly HouseMaterial[][]): void {
    const counts = new Map(listed.map((m) => [Number(m?.id), Number(m?.count ?? 0)]));
    for (const entries of stores) {
      for (const entry of entries) {
        const count = counts.get(entry.id);
        if (count !== undefined) entry.count = count;
      }
    }
  }
}
