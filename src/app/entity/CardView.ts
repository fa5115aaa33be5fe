// The voucher page of the material bag: the exchange vouchers and tokens.
import { registerComponent } from "../../engine/index.js";
import type { HouseMaterial } from "../common/msg/common_msg.js";
import { houseInstance } from "../static/HouseInstance.js";
import { MaterialPage } from "./MaterialPage.js";

/** The item table's `material` value of vouchers. */
export const VOUCHER_KIND = 2;

export class CardView extends MaterialPage {
  protected readonly kind = VOUCHER_KIND;

  protected stored(): readonly HouseMaterial[] {
    return houseInstance.data.cardList;
  }
}
registerComponent("CardView", CardView);
