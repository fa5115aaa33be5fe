// "app/prefab/popups/MonsterInfoDialog": the monster card: the picture "monsterSprite", the name
// "stoneName", the icon row "iconParentNode" over the three attribute names "attrName0" to
// "attrName2" with the values "density", "hard" and "endurance", the description "introduce" and
// the close button "CloseBtn".
import { Color, Layout, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { MonsterInfoDialog } from "../../../../src/app/popups/MonsterInfoDialog.js";
import { EnumPopupCloseType, EnumPopupOpenType } from "../../../../src/frame/extends/FramePopupDefine.js";
import { iconWithoutText } from "../entity/hoeParts.js";
import { cornerClose, label, line, panel, sprite } from "./parts.js";

/**
 * Builds the monster card: name and picture on top, then a row of icons above two rows of text,
 * then the description. Icons, attribute names and values share one column width, which is what
 * keeps them lined up. Texts start empty and the icon row has no children yet; the component gets
 * the row together with a Prefab for its icons.
 */
export const MONSTER_INFO_DIALOG_PREFAB = "app/prefab/popups/MonsterInfoDialog";

const WIDTH = 560;
const HEIGHT = 720;
const COLUMN = 160;

export function buildMonsterInfoDialog(): Node {
  const root = new Node("MonsterInfoDialog");
  root.setContentSize(WIDTH, HEIGHT);
  root.addChild(panel("background", WIDTH, HEIGHT, new Color(40, 44, 60)));
  const popup = root.addComponent(MonsterInfoDialog)!;
  const top = HEIGHT / 2;

  const name = line("stoneName", "", 34, WIDTH - 120);
  name.node.setPosition(0, top - 50);
  root.addChild(name.node);
  const monster = sprite("monsterSprite", 220);
  monster.node.setPosition(0, top - 200);
  root.addChild(monster.node);

  const icons = new Node("iconParentNode");
  icons.setContentSize(COLUMN * 3, 80);
  icons.setPosition(0, top - 370);
  const layout = icons.addComponent(Layout)!;
  layout.type = Layout.Type.HORIZONTAL;
  // CONTAINER fits the row's width to its icons, so the 480 set above is only a starting size, and
  // the row stays centred on its x.
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  // Counts on icons 80 wide: 80 + 80 gives the column step of 160, so three icons stand at -160, 0
  // and 160 above their names. Two icons would stand at -80 and 80, off the columns.
  layout.spacingX = COLUMN - 80;
  root.addChild(icons);

  const names = [0, 1, 2].map((i) => {
    const l = line(`attrName${i}`, "", 24, COLUMN);
    l.node.setPosition((i - 1) * COLUMN, top - 440);
    l.node.color = new Color(250, 220, 150);
    root.addChild(l.node);
    return l;
  });
  // The order of the strings sets both the column and the variable: density left, hard in the
  // middle, endurance right. Change both lists together.
  const [density, hard, endurance] = ["density", "hard", "endurance"].map((field, i) => {
    const l = line(field, "", 28, COLUMN);
    l.node.setPosition((i - 1) * COLUMN, top - 478);
    root.addChild(l.node);
    return l;
  });

  const introduce = label("introduce", "", 24, WIDTH - 80);
  introduce.node.setPosition(0, top - 560);
  root.addChild(introduce.node);

  cornerClose("CloseBtn", root, "MonsterInfoDialog", WIDTH, HEIGHT);

  popup.monsterSprite = monster;
  popup.stoneName = name;
  popup.endurance = endurance;
  popup.hard = hard;
  popup.density = density;
  popup.introduce = introduce;
  // Left to right, so index 0 belongs to the density column.
  popup.attrName = names;
  popup.iconPre = new Prefab(iconWithoutText);
  popup.iconParentNode = icons;
  popup.grayBg = true;
  popup.grayBgA = 190;
  popup.openType = EnumPopupOpenType.弹开;
  popup.closeType = EnumPopupCloseType.缩放到中心消失;
  return root;
}
registerPrefab(MONSTER_INFO_DIALOG_PREFAB, buildMonsterInfoDialog);
