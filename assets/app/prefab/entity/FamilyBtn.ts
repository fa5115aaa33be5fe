// "app/prefab/entity/FamilyBtn": the home's feature bar, two button columns at the sides of the
// home ("leftButtons" with the rank, news, friends, shop and questionnaire buttons, "rightButtons"
// with the task, achievement, map and hoe bag buttons). A column stacks its shown buttons from
// its top down, so hidden ones leave no gap.
import { Button, Color, EventHandler, Label, Layout, Node, registerPrefab } from "../../../../src/engine/index.js";
import { FAMILY_BUTTONS, FamilyBtn, type FamilyButton } from "../../../../src/app/entity/FamilyBtn.js";
import { ModuleType } from "../../../../src/app/common/ts/PlayerData.js";
import { label, panel } from "../popups/parts.js";
import { equipGuides } from "../guideHosts.js";

export const FAMILY_BTN_PREFAB = "app/prefab/entity/FamilyBtn";

const BUTTON_W = 110;
const BUTTON_H = 86;
const SPACING = 14;
/** The bar sits at the bottom middle of the home; the columns stand at its sides, above it. */
const COLUMN_X = 290;
const COLUMN_TOP = 700;
const LEFT_COLUMN = new Set([ModuleType.rank, ModuleType.news, ModuleType.friend, ModuleType.shop, ModuleType.question]);

function column(name: string, x: number): Node {
  const n = new Node(name);
  n.setAnchorPoint(0.5, 1);
  n.setContentSize(BUTTON_W, 5 * (BUTTON_H + SPACING));
  n.setPosition(x, COLUMN_TOP);
  const layout = n.addComponent(Layout)!;
  layout.type = Layout.Type.VERTICAL;
  layout.spacingY = SPACING;
  return n;
}

function featureButton(spec: FamilyButton, target: Node): Node {
  const n = panel(spec.name, BUTTON_W, BUTTON_H, new Color(236, 196, 96));
  const b = n.addComponent(Button)!;
  b.transition = Button.Transition.SCALE;
  b.zoomScale = 0.95;
  b.clickEvents.push(new EventHandler({ target, component: "FamilyBtn", handler: spec.handler }));
  const caption = label("Label", spec.caption, 26, BUTTON_W);
  caption.overflow = Label.Overflow.NONE;
  caption.node.color = new Color(90, 50, 20);
  n.addChild(caption.node);
  n.active = false;
  return n;
}

export function buildFamilyBtn(): Node {
  const root = new Node("FamilyBtn");
  const bar = root.addComponent(FamilyBtn)!;
  const left = column("leftButtons", -COLUMN_X);
  const right = column("rightButtons", COLUMN_X);
  root.addChild(left);
  root.addChild(right);
  for (const spec of FAMILY_BUTTONS) {
    const n = featureButton(spec, root);
    (LEFT_COLUMN.has(spec.feature) ? left : right).addChild(n);
    bar.houseNodes.push(n);
    if (spec.feature === ModuleType.question) bar.questionBtn = n;
  }
  return equipGuides(root, "FamilyBtn");
}
registerPrefab(FAMILY_BTN_PREFAB, buildFamilyBtn);
