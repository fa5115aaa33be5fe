// "app/prefab/prepare/ReloadWindowPrepare": the loading screen of the "Reload" login window; it
// keeps its preloaded instances under "Prepare" and draws nothing of its own.
import { Node, registerPrefab } from "../../../../src/engine/index.js";
import { ReloadWindowPrepare } from "../../../../src/app/prepare/ReloadWindowPrepare.js";

export const RELOAD_WINDOW_PREPARE_PREFAB = "app/prefab/prepare/ReloadWindowPrepare";

export function buildReloadWindowPrepare(): Node {
  const root = new Node("ReloadWindowPrepare");
  root.setContentSize(720, 1280);
  const holder = new Node("Prepare");
  holder.active = false;
  root.addChild(holder);
  root.addComponent(ReloadWindowPrepare);
  return root;
}
registerPrefab(RELOAD_WINDOW_PREPARE_PREFAB, buildReloadWindowPrepare);
