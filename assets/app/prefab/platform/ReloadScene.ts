// "app/prefab/platform/ReloadScene": the hand-over panel shown while the game scene loads: a
// background, the logo and one line.
import { Color, Label, Node, registerPrefab } from "../../../../src/engine/index.js";
import { BACKDROP_PICTURE, colourBox, picture } from "../popups/parts.js";
import { ReloadScene, HANDOVER_LOGIN } from "../../../../src/app/launch/ReloadScene.js";
import { RELOAD_SCENE_PREFAB } from "../../../../src/app/launch/LaunchApp.js";

/**
 * Builds the panel from the back forward on a 720 × 1280 picture: the plate with its caption
 * first, then the line of text. The line starts with the login message and is handed to the
 * `ReloadScene` component on the root through `tips`.
 */
export function buildReloadScene(): Node {
  const root = picture("ReloadScene", 720, 1280, BACKDROP_PICTURE);
  const logo = colourBox("logo", 360, 180, [236, 178, 64], "app/image/ui/logo_plate");
  logo.setPosition(0, 260);
  const title = new Node("logoText");
  const t = title.addComponent(Label)!;
  t.fontSize = 64;
  t.lineHeight = 72;
  t.string = "挖矿";
  t.node.color = new Color(60, 36, 12);
  // The caption hangs on the plate and not on the root, so moving the plate carries it along.
  logo.addChild(title);
  root.addChild(logo);
  const line = new Node("tips");
  const l = line.addComponent(Label)!;
  l.fontSize = 34;
  l.lineHeight = 42;
  l.string = HANDOVER_LOGIN;
  line.setPosition(0, -120);
  root.addChild(line);
  root.addComponent(ReloadScene)!.tips = l;
  return root;
}
registerPrefab(RELOAD_SCENE_PREFAB, buildReloadScene);
