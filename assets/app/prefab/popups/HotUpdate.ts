// "app/prefab/popups/HotUpdate": the status line, the counters with their bars and the three
// buttons, in rich-text labels; no heading and no version line.
import { Node, registerPrefab } from "../../../../src/engine/index.js";
import { HotUpdate } from "../../../../src/app/hotupdate/HotUpdate.js";
import { HOT_UPDATE_WIDTH, hotUpdateBody, richLine } from "./hotUpdateBody.js";

export const HOT_UPDATE_PREFAB = "app/prefab/popups/HotUpdate";

export function buildHotUpdate(): Node {
  const root = hotUpdateBody("HotUpdate", "HotUpdate", (name, text, y) => {
    const r = richLine(name, text, 26, HOT_UPDATE_WIDTH - 120);
    r.node.setPosition(0, y);
    return r.node;
  });
  const status = richLine("label", "", 26, HOT_UPDATE_WIDTH - 80);
  status.node.setPosition(0, 120);
  root.addChild(status.node);
  const popup = root.addComponent(HotUpdate)!;
  popup.label = status;
  popup.grayBg = true;
  popup.grayBgA = 190;
  return root;
}
registerPrefab(HOT_UPDATE_PREFAB, buildHotUpdate);
