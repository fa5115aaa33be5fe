import { beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../engine/index.js";
import { freshStores, materialRig, type MaterialRig } from "../../../tests/fixtures/app/materialRig.js";
import { FbType } from "../common/const/common_enum.js";
import { GoodsItem } from "../entity/GoodsItem.js";
import { ShopView1 } from "../entity/ShopView1.js";
import { ShopInstance, shopInstance } from "../static/ShopInstance.js";
import { ShopDialog } from "./ShopDialog.js";

let r: MaterialRig;
beforeEach(async () => {
  freshStores(FbType.house, 4);
  shopInstance.data = new ShopInstance();
  r = await materialRig();
});

const tab = (d: ShopDialog) => d.node.getComponentInChildren(ShopView1)!;
const pageSizes = (v: ShopView1) => v.pageView!.getPages().map((p: Node) => p.children.length);

describe("shop, game items", () => {
  it("builds pages of 6, 6, 5 and 5 offers in id order under the label 1/4", async () => {
    const d = await r.open(ShopDialog);
    const v = tab(d);
    expect(await r.until(() => pageSizes(v).length === 4)).toBe(true);
    expect([pageSizes(v), v.pageLabel!.string]).toEqual([[6, 6, 5, 5], "1/4"]);
    const ids = v.pageView!.getPages().map((p: Node) => p.getComponentsInChildren(GoodsItem).map((g) => g.id));
    expect(ids[0]).toEqual([11001, 11002, 11003, 11004, 11005, 11006]);
    expect(ids[3]).toEqual([14001, 14002, 14003, 14004, 14005]);
    v.pageView!.scrollToPage(2, 0);
    expect(v.pageLabel!.string).toBe("3/4");
  });
});
