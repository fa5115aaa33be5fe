// "app/prefab/entity/RankItem": a rank row: the medal "sprite" or the place "rank", the name
// "userName" and the score "count".
import { Color, type Label, Node, registerPrefab, type Sprite } from "../../../../src/engine/index.js";
import { RankItem } from "../../../../src/app/entity/RankItem.js";
import { line, panel, sprite } from "../popups/parts.js";

export const RANK_ITEM_PREFAB = "app/prefab/entity/RankItem";
export const RANK_ITEM_SIZE = { width: 560, height: 70 } as const;
/** x of the place, name and score columns, shared with the page's headings. */
export const RANK_COLUMNS = { place: -200, name: 0, score: 200 } as const;

/** The medal, place, name and score of a rank line, under `parent` in the rank columns. */
export function placeColumns(
  parent: Node,
  placeName: string,
  nameName: string,
): { medal: Sprite; place: Label; name: Label; score: Label } {
  const medal = sprite("sprite", 56);
  medal.node.setPosition(RANK_COLUMNS.place, 0);
  const place = line(placeName, "", 28, 120);
  place.node.setPosition(RANK_COLUMNS.place, 0);
  const name = line(nameName, "", 26, 220);
  name.node.setPosition(RANK_COLUMNS.name, 0);
  const score = line("count", "", 26, 140);
  score.node.setPosition(RANK_COLUMNS.score, 0);
  for (const n of [medal.node, place.node, name.node, score.node]) parent.addChild(n);
  return { medal, place, name, score };
}

export function buildRankItem(): Node {
  const { width, height } = RANK_ITEM_SIZE;
  const root = new Node("RankItem");
  root.setContentSize(width, height);
  root.addChild(panel("bg", width - 10, height - 8, new Color(56, 62, 84)));
  const c = root.addComponent(RankItem)!;
  const { medal, place, name, score } = placeColumns(root, "rank", "userName");
  c.sprite = medal;
  c.rank = place;
  c.userName = name;
  c.count = score;
  return root;
}
registerPrefab(RANK_ITEM_PREFAB, buildRankItem);
