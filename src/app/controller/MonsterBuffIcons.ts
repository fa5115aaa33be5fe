// The monster's buff icons. The monster and its HP panel both hear every list of the monster's
// buffs: the monster shows the mix buffs (those whose group has a row in the convert table), the
// panel all the others. Icons are built from the buff prefab and driven through the buff icon's
// interface; both keep them in the fight store's monster map under the buff id.
import { instantiate, type Node, type Prefab } from "../../engine/index.js";
import { Log } from "../../frame/extends/utils/Log.js";
import { configBuffConvertNormal } from "../common/config/config_buff_convert_normal.js";
import { configBuffNormal } from "../common/config/config_buff_normal.js";
import type { GameBuffDataCmd } from "../common/msg/common_msg.js";
import { list } from "../common/msg/WireValues.js";
import { BuffBelong, BuffFound, type BuffPart, MAIN_KIT } from "../process/MainKit.js";
import { fightInstance } from "../static/FightInstance.js";

export class MonsterBuffIcons {
  /** The buff icon component on an icon node, or null when there is none. */
  static partOf(node: Node): BuffPart | null {
    return node.getComponent(MAIN_KIT.buff) as unknown as BuffPart | null;
  }

  /**
   * Works through the list (a message's argument: anything but a list is none) one entry after
   * the other: entries without a buff row, and those on
   * the other side of the mix split, are skipped; the others get an icon from `prefab` unless
   * its search finds the buff expired. An icon is set up, added under `parent` and entered in
   * the monster map; `alive` stops the loop once the owner has gone.
   */
  static async place(buffs: unknown, mix: boolean, prefab: Prefab | null, parent: Node | null, alive: () => boolean): Promise<void> {
    const entries = list<GameBuffDataCmd>(buffs);
    for (const entry of entries) {
      const row = await configBuffNormal.getData(entry.buffId);
      if (!alive()) return;
      if (!row) continue;
      const isMix = !!(await configBuffConvertNormal.getData(row.group));
      if (!alive()) return;
      if (isMix !== mix) continue;
      if (!prefab || !parent) {
        Log.warn(`monster buff ${entry.buffId}: no icon prefab or holder`);
        continue;
      }
      const node = instantiate(prefab);
      const part = node && MonsterBuffIcons.partOf(node);
      if (!node || !part) {
        Log.warn(`monster buff ${entry.buffId}: the icon prefab has no buff icon`);
        node?.destroy();
        continue;
      }
      const found = await part.findBuff(entry, BuffBelong.MonsterBuff);
      if (!alive() || found === BuffFound.expired) {
        node.destroy();
        if (!alive()) return;
        continue;
      }
      part.initData(entry);
      parent.addChild(node);
      fightInstance.data.monsterBuffMap.set(entry.buffId, node);
    }
  }

  /** Ends the effect of every icon of the monster map that is still there, destroys it and empties the map. */
  static clear(): void {
    const map = fightInstance.data.monsterBuffMap;
    for (const node of map.values()) {
      if (!node.isValid) continue;
      MonsterBuffIcons.partOf(node)?.deleteData();
      node.destroy();
    }
    map.clear();
  }
}
