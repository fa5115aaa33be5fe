// "app/prefab/entity/MateController": the partner's avatar in the room battles, standing on the
// node's origin. Its body "body" (scaled as the player's in a room) holds the skeleton
// "playerDragon" (armature "kg", as the player's) with the name "mateName" under it; beside it the
// two invite buttons "inviteButton" and "inviteBtn2" ("邀请好友"), and one skill banner per side
// (0 the room's owner, 1 a joiner): "moreAttack0"/"moreAttack1" with the frame "picBorder" and
// the text "picTxt". Buttons and banners start hidden.
import { Color, Node, registerPrefab } from "../../../../src/engine/index.js";
import { AVATAR_ARMATURE } from "../../../../src/app/controller/PlayerController.js";
import { MateController } from "../../../../src/app/controller/MateController.js";
import { button, label } from "../popups/parts.js";
import { banner, skeleton } from "./PlayerController.js";

export const MATE_PREFAB = "app/prefab/entity/MateController";
export const INVITE_TEXT = "邀请好友";

/** The skeleton's drawn size and scale, as the player's. */
const FIGURE_W = 48;
const FIGURE_H = 100;
const FIGURE_SCALE = 1.4;
const TOP = FIGURE_H * FIGURE_SCALE;

function invite(name: string, root: Node, y: number): Node {
  const n = button(name, INVITE_TEXT, root, "MateController", "onInvite", new Color(240, 150, 60), 150);
  n.setPosition(0, y);
  n.active = false;
  return n;
}

export function buildMateController(): Node {
  const root = new Node("MateController");
  root.setContentSize(FIGURE_W * FIGURE_SCALE, TOP);
  root.setAnchorPoint(0.5, 0);

  const body = new Node("body");
  root.addChild(body);
  const figure = skeleton("playerDragon", FIGURE_W, FIGURE_H);
  figure.armatureName = AVATAR_ARMATURE;
  figure.node.setScale(FIGURE_SCALE);
  body.addChild(figure.node);
  const name = label("mateName", "", 20, 160);
  name.node.setPosition(0, -18);
  body.addChild(name.node);

  const c = root.addComponent(MateController)!;
  c.bodyNode = body;
  c.playerDragon = figure;
  c.mateName = name;
  c.inviteButton = invite("inviteButton", root, TOP / 2 + 40);
  c.inviteBtn2 = invite("inviteBtn2", root, TOP / 2 - 40);
  root.addChild(c.inviteButton);
  root.addChild(c.inviteBtn2);
  for (const i of [0, 1]) {
    const [more, text, border] = banner(i);
    more.setPosition((i === 0 ? -1 : 1) * 20, TOP + 80);
    root.addChild(more);
    c.moreAttackNode.push(more);
    c.picTxtSprite.push(text);
    c.picBorderSprite.push(border);
  }
  return root;
}
registerPrefab(MATE_PREFAB, buildMateController);
