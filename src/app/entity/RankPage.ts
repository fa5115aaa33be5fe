// What the rank pages share: the player's own place, name and score on top and the ranked players
// below, drawn from the page's field of the rank store whenever the page is shown and, while it is
// shown, on its redraw message. A page with a kind asks the server for it when its tab is chosen.
import { failures, type Label, type Node, type Sprite } from "../../engine/index.js";
import type { FrameListView } from "../../frame/extends/FrameListView.js";
import { FrameToggle } from "../../frame/framework/FrameToggle.js";
import { myNetWork } from "../../frame/network/MyNetwork.js";
import type { RankKind } from "../common/const/common_enum.js";
import { ServerMessage } from "../common/msg/common_const.js";
import type { AnsRankCmd } from "../common/msg/game_msg.js";
import { makeRequest } from "../common/msg/RouteBodies.js";
import { baseInstance } from "../static/BaseInstance.js";
import { type RankInstance, rankInstance } from "../static/RankInstance.js";
import { drawPlace, RankItem } from "./RankItem.js";
import { RowAdapter } from "./RowAdapter.js";

export const NO_DATA_TEXT = "暂无数据";

export abstract class RankPage extends FrameToggle {
  // ---- wired by the prefab -----------------------------------------------------------
  sprite: Sprite | null = null;
  myRank: Label | null = null;
  myName: Label | null = null;
  count: Label | null = null;
  mListView: FrameListView | null = null;
  noData: Node | null = null;

  /** The kind asked for when the tab is chosen; null: the page never asks. */
  protected abstract readonly kind: RankKind | null;
  protected abstract readonly field: keyof RankInstance;
  /** The message on which the shown page draws again; null: none. */
  protected abstract readonly redraw: string | null;

  listen(): string[] {
    return this.redraw ? [this.redraw] : [];
  }

  onSelect(): void {
    if (this.kind === null) return;
    const route = ServerMessage.GAME_QUERY_RANK_DATA;
    myNetWork.data.sendMsg(route, makeRequest(route, { kind: this.kind })).catch((e) => failures.report(`${this.node.name} query`, e));
  }

  onShow(): void {
    this.initData();
  }

  handleMessage(name: string): boolean {
    if (name === this.redraw) this.initData();
    return true;
  }

  initData(): void {
    const r: AnsRankCmd | null | undefined = rankInstance.data[this.field];
    if (!r) return;
    drawPlace(Number(r.myRank ?? 0), this.sprite, this.myRank);
    if (this.myName) this.myName.string = baseInstance.data.name;
    if (this.count && r.myScore !== undefined && r.myScore !== null) this.count.string = String(r.myScore);
    const rows = Array.isArray(r.data) ? r.data : [];
    if (this.noData) this.noData.active = rows.length === 0;
    const list = this.mListView;
    if (!list) return;
    const adapter = new RowAdapter(RankItem, this.node.name);
    adapter.setBodyData(rows);
    list.setAdapter(adapter);
    list.scrollToTop();
  }
}
