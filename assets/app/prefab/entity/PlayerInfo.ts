// "app/prefab/entity/PlayerInfo": the player bar, anchored at its top left corner: the head frame
// with the head picture "icon", the name "userName", "Lv." with the level "userLevel", the
// experience bar "expProgressBar" (fill "bar", spark "ExpParticle") and the VIP badge "vipNode"
// with the level "userVIPLevel". The whole bar is the button that opens the player's detail.
import { Button, Color, EventHandler, Label, Node, registerPrefab } from "../../../../src/engine/index.js";
import { PlayerInfo } from "../../../../src/app/entity/PlayerInfo.js";
import { colourBox, GLOW_PICTURE, label, panel, picture, progressBar, sprite } from "../popups/parts.js";

export const PLAYER_INFO_PREFAB = "app/prefab/entity/PlayerInfo";

const WIDTH = 360;
const HEIGHT = 110;
const HEAD = 90;
const BAR_LENGTH = 210;
const BAR_HEIGHT = 18;
/** The centre line of the texts and the bar, right of the head. */
const TEXT_X = HEAD + 20 + BAR_LENGTH / 2;

function at(n: Node, x: number, y: number): Node {
  n.setPosition(x, y);
  return n;
}

export function buildPlayerInfo(): Node {
  const root = new Node("PlayerInfo");
  root.setAnchorPoint(0, 1);
  root.setContentSize(WIDTH, HEIGHT);
  const body = at(new Node("body"), WIDTH / 2, -HEIGHT / 2);
  body.setContentSize(WIDTH, HEIGHT);
  root.addChild(body);
  body.addChild(panel("background", WIDTH, HEIGHT, new Color(30, 40, 60, 200)));

  // the default head picture, under the player's own once its address has loaded
  const head = at(picture("head", HEAD, HEAD, "app/image/mainWindow/touxiang"), -WIDTH / 2 + 10 + HEAD / 2, 0);
  const icon = sprite("icon", HEAD - 6);
  head.addChild(icon.node);
  body.addChild(head);

  const left = -WIDTH / 2 + TEXT_X;
  const name = label("userName", "", 26, BAR_LENGTH - 70);
  name.horizontalAlign = Label.HorizontalAlign.LEFT;
  body.addChild(at(name.node, left - 35, 24));

  const lv = label("levelTitle", "Lv.", 22, 44);
  body.addChild(at(lv.node, left - BAR_LENGTH / 2 + 22, -8));
  const level = label("userLevel", "", 22, 60);
  level.horizontalAlign = Label.HorizontalAlign.LEFT;
  body.addChild(at(level.node, left - BAR_LENGTH / 2 + 74, -8));

  // the bar grows from its left end; the spark runs along it, from the same end
  const bar = progressBar("expProgressBar", BAR_LENGTH, BAR_HEIGHT, [20, 24, 30], [90, 200, 250]);
  bar.node.setPosition(left, -36);
  const spark = at(colourBox("ExpParticle", 14, 14, [255, 250, 200], GLOW_PICTURE), -BAR_LENGTH / 2, 0);
  spark.active = false;
  bar.node.addChild(spark);
  body.addChild(bar.node);

  const vip = at(panel("vipNode", 76, 30, new Color(230, 170, 30)), WIDTH / 2 - 48, 24);
  const vipTitle = label("vipTitle", "VIP", 18, 40);
  vip.addChild(at(vipTitle.node, -14, 0));
  const vipLevel = label("userVIPLevel", "", 20, 30);
  vip.addChild(at(vipLevel.node, 22, 0));
  vip.active = false;
  body.addChild(vip);

  const button = root.addComponent(Button)!;
  button.transition = Button.Transition.SCALE;
  button.zoomScale = 0.97;
  button.clickEvents.push(new EventHandler({ target: root, component: "PlayerInfo", handler: "onSelectMyInfo" }));

  const c = root.addComponent(PlayerInfo)!;
  c.userName = name;
  c.userLevel = level;
  c.userVIPLevel = vipLevel;
  c.vipNode = vip;
  c.expProgressBar = bar;
  c.ExpParticle = spark;
  c.icon = icon;
  return root;
}
registerPrefab(PLAYER_INFO_PREFAB, buildPlayerInfo);
