// The list adapter of the real-goods tab: each row is a RealityGoodsItem filled with its goods.
import type { RealityGoods } from "../common/ts/PlayerData.js";
import { RealityGoodsItem } from "./RealityGoodsItem.js";
import { RowAdapter } from "./RowAdapter.js";

export class RealityGoodsAdapter extends RowAdapter<RealityGoods> {
  constructor() {
    super(RealityGoodsItem, "ShopView2Page");
  }
}
