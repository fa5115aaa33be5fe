// The home rank tab: it shows the house rank whose answer opened the popup and never asks for it.
import { registerComponent } from "../../engine/index.js";
import { RankPage } from "./RankPage.js";

export class RankHouse extends RankPage {
  protected readonly kind = null;
  protected readonly field = "rank_house";
  protected readonly redraw = null;
}
registerComponent("RankHouse", RankHouse);
