// "app/prefab/windows/StartWindow": the background, the logo and the fading line "正在连接服务器...".
import { Color, Node, registerPrefab } from "../../../../src/engine/index.js";
import { StartWindow } from "../../../../src/app/windows/StartWindow.js";
import { AnimFadeIntoOut } from "../../../../src/frame/extends/animations/AnimFadeIntoOut.js";
import { BACKDROP_PICTURE, label, panel, picture } from "../popups/parts.js";

/**
 * Builds a static screen on a 720 × 1280 root, passes the background and the content holder to the
 * window component, and registers the builder as the module loads.
 */
export const START_WINDOW_PREFAB = "app/prefab/windows/StartWindow";

export function buildStartWindow() {
  const root = new Node("StartWindow");
  root.setContentSize(720, 1280);
  const background = picture("background", 720, 1280, BACKDROP_PICTURE);
  root.addChild(background);
  const content = new Node("content");
  content.setContentSize(720, 1280);
  // Added after the background, so the logo and the text are drawn over it.
  root.addChild(content);
  const logo = panel("logo", 420, 220, new Color(240, 190, 60));
  // With the origin at the centre, the logo spans 150 to 370, in the upper half.
  logo.setPosition(0, 260);
  logo.addChild(picture("pick", 150, 150, "app/image/ui/logo"));
  const title = label("title", "挖矿", 56, 400);
  logo.addChild(title.node);
  content.addChild(logo);
  const tips = label("tips", "正在连接服务器...", 32, 600);
  tips.node.setPosition(0, -420);
  // The fade sits on the text's own node, so the logo and background stay steady.
  tips.node.addComponent(AnimFadeIntoOut);
  content.addChild(tips.node);
  const win = root.addComponent(StartWindow)!;
  win.background = background;
  win.contentView = content;
  return root;
}
registerPrefab(START_WINDOW_PREFAB, buildStartWindow);
