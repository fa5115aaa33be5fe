// "app/prefab/popups/HotUpdateDialog": heading "来试试热更新", the line "当前版本" with the version,
// the status line, the counters with their bars and the three buttons, all in plain labels.
import { Node, registerPrefab } from "../../../../src/engine/index.js";
import { HotUpdateDialog } from "../../../../src/app/hotupdate/HotUpdateDialog.js";
import { HOT_UPDATE_HEIGHT, HOT_UPDATE_WIDTH, hotUpdateBody } from "./hotUpdateBody.js";
import { label, line } from "./parts.js";

/**
 * Builds the variant of the update popup that shows a heading and the version. hotUpdateBody
 * supplies the shared frame and calls back for its text lines, so this builder decides only their
 * look and x position. The status and version labels start empty and are passed to the component,
 * while the heading and caption stay fixed.
 */
export const HOT_UPDATE_DIALOG_PREFAB = "app/prefab/popups/HotUpdateDialog";

export function buildHotUpdateDialog(): Node {
  const root = hotUpdateBody("HotUpdateDialog", "HotUpdateDialog", (name, text, y) => {
    const l = line(name, text, 26, HOT_UPDATE_WIDTH - 120, "left");
    // Left-aligned text starts at its x, so half the line width to the left centres the block and
    // leaves 60 at either side.
    l.node.setPosition(-(HOT_UPDATE_WIDTH - 120) / 2, y);
    return l.node;
  });
  const heading = line("title", "来试试热更新", 36, HOT_UPDATE_WIDTH - 160);
  heading.node.setPosition(0, HOT_UPDATE_HEIGHT / 2 - 50);
  root.addChild(heading.node);
  const caption = line("versionTitle", "当前版本", 28, 160, "right");
  // The right-aligned caption ends at -20 and the version starts at 0, a gap of 20 on one line.
  caption.node.setPosition(-20, HOT_UPDATE_HEIGHT / 2 - 130);
  root.addChild(caption.node);
  const version = line("versionStr", "", 28, 240, "left");
  version.node.setPosition(0, HOT_UPDATE_HEIGHT / 2 - 130);
  root.addChild(version.node);
  const status = label("label", "", 26, HOT_UPDATE_WIDTH - 80);
  status.node.setPosition(0, 80);
  root.addChild(status.node);
  const popup = root.addComponent(HotUpdateDialog)!;
  popup.label = status;
  popup.versionStr = version;
  popup.grayBg = true;
  popup.grayBgA = 190;
  return root;
}
registerPrefab(HOT_UPDATE_DIALOG_PREFAB, buildHotUpdateDialog);
