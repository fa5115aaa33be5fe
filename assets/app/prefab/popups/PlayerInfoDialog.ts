// "app/prefab/popups/PlayerInfoDialog": the player detail: the figure "playerDragon", the labels
// "uid", "userName", "userLevel", "thumbs" and "achievePoint" behind their captions, the column
// "attrNode" of attribute rows, the two states "openClick" and "closeClick" of the auto-click
// switch and the close button "closeBtn".
import { ArmatureDisplay, Color, Label, Layout, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { CLOSE_CLICK_TEXT, OPEN_CLICK_TEXT, PlayerInfoDialog } from "../../../../src/app/popups/PlayerInfoDialog.js";
import { EnumPopupCloseType, EnumPopupOpenType } from "../../../../src/frame/extends/FramePopupDefine.js";
import { FrameDragonBones } from "../../../../src/frame/framework/FrameDragonBones.js";
import { buildPlayerInfoAttrItem } from "../entity/PlayerInfoAttrItem.js";
import { button, colourBox, label, panel } from "./parts.js";

export const PLAYER_INFO_DIALOG_PREFAB = "app/prefab/popups/PlayerInfoDialog";

const WIDTH = 600;
const HEIGHT = 900;
/** The captions of the identity lines, with the name of the label each one heads. */
const INFO_LINES: readonly (readonly [string, string])[] = [
  ["uid", "ID"],
  ["userName", "昵称"],
  ["userLevel", "等级"],
  ["thumbs", "点赞"],
  ["achievePoint", "成就点"],
];
/**
 * Distance between the identity lines. They run from 450 - 70 = 380 down to 380 - 4 * 44 = 204,
 * beside the floor.
 */
const LINE = 44;

export function buildPlayerInfoDialog(): Node {
  const root = new Node("PlayerInfoDialog");
  root.setContentSize(WIDTH, HEIGHT);
  root.addChild(panel("background", WIDTH, HEIGHT, new Color(40, 44, 60)));
  const popup = root.addComponent(PlayerInfoDialog)!;

  // the figure stands on a small floor, left of the identity lines
  const floor = colourBox("floor", 200, 240, [150, 190, 150], "app/image/home/ground");
  // The floor's centre is at (-170, 280); with a height of 240 it covers y 160 to 400.
  floor.setPosition(-WIDTH / 2 + 130, HEIGHT / 2 - 170);
  root.addChild(floor);
  const figure = new Node("playerDragon");
  figure.setContentSize(40, 90);
  // Anchored at the feet, so the scale of 2 makes the figure 180 tall upwards from -100. That is
  // 20 above the floor's lower edge, and the head ends at 80, inside the floor's upper edge at
  // 120.
  figure.setAnchorPoint(0.5, 0);
  figure.setScale(2);
  figure.setPosition(0, -100);
  const display = figure.addComponent(ArmatureDisplay)!;
  figure.addComponent(FrameDragonBones);
  floor.addChild(figure);
  // The popup is wired to the ArmatureDisplay here, while the FrameDragonBones added beside it is
  // left to be found on the node.
  popup.playerDragon = display;

  // Collects the value labels by field name for the wiring after the loop. The keys are plain
  // strings, so a field renamed in INFO_LINES must be renamed there too, or the lookup yields
  // undefined.
  const labels: Record<string, Label> = {};
  INFO_LINES.forEach(([field, caption], i) => {
    const y = HEIGHT / 2 - 70 - i * LINE;
    const head = label(field + "Caption", caption + ":", 24, 100);
    head.horizontalAlign = Label.HorizontalAlign.RIGHT;
    // With centred nodes the caption, 100 wide, ends at x 60 and the value, 170 wide, starts at
    // 70. The opposite alignments put the two texts next to each other.
    head.node.setPosition(10, y);
    root.addChild(head.node);
    const value = label(field, "", 24, 170);
    value.horizontalAlign = Label.HorizontalAlign.LEFT;
    value.node.setPosition(155, y);
    root.addChild(value.node);
    labels[field] = value;
  });
  popup.uid = labels.uid;
  popup.userName = labels.userName;
  popup.userLevel = labels.userLevel;
  popup.thumbs = labels.thumbs;
  popup.achievePoint = labels.achievePoint;

  const rows = new Node("attrNode");
  rows.setContentSize(WIDTH - 80, 6 * 64);
  // The anchor is at the top edge, so the column keeps its top at 450 - 310 = 140 and extends
  // downwards as rows are added.
  rows.setAnchorPoint(0.5, 1);
  rows.setPosition(0, HEIGHT / 2 - 310);
  const layout = rows.addComponent(Layout)!;
  layout.type = Layout.Type.VERTICAL;
  // In this mode the layout sets the node's height from its children, so the 6 * 64 above is just
  // the height to begin with.
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  root.addChild(rows);
  popup.attrNode = rows;
  // The rows are not built here: the column starts empty, and the popup gets the prefab to create
  // one row per attribute.
  popup.attrPrefab = new Prefab(buildPlayerInfoAttrItem);

  // Both states of the switch stand at this one place, -450 + 150 = -300, so exactly one of them
  // should be active at a time.
  const switchY = -HEIGHT / 2 + 150;
  const open = button("openClick", OPEN_CLICK_TEXT, root, "PlayerInfoDialog", "autoClick", new Color(70, 160, 90), 240);
  open.setPosition(0, switchY);
  root.addChild(open);
  // Same handler as "openClick" and no event data, so autoClick cannot learn from the event data
  // which of the two was pressed.
  const close = button("closeClick", CLOSE_CLICK_TEXT, root, "PlayerInfoDialog", "autoClick", new Color(170, 90, 70), 240);
  close.setPosition(0, switchY);
  // The first state shown is "openClick". This button has to start inactive, since it is added
  // later and would otherwise cover the other.
  close.active = false;
  root.addChild(close);
  popup.openClick = open;
  popup.closeClick = close;

  // The handler is given by name on the component at the root, so "PlayerInfoDialog" and "onClose"
  // must match the class and its method.
  const shut = button("closeBtn", "X", root, "PlayerInfoDialog", "onClose", new Color(140, 140, 150), 64);
  shut.setPosition(WIDTH / 2 - 44, HEIGHT / 2 - 44);
  root.addChild(shut);

  popup.grayBg = true;
  popup.grayBgA = 190;
  popup.openType = EnumPopupOpenType.弹开;
  popup.closeType = EnumPopupCloseType.缩放到中心消失;
  return root;
}
// Makes the builder available under the path as soon as this module is loaded.
registerPrefab(PLAYER_INFO_DIALOG_PREFAB, buildPlayerInfoDialog);
