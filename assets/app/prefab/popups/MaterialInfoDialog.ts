// "app/prefab/popups/MaterialInfoDialog": the material bag: the mask "mask" behind it (a tap closes
// the bag), the page holder "pages" with the resource page and the voucher page hanging from its
// top, and over them the tab bar "tabBar": its plate "btnBG" and the tabs "toggle1" ("资源背包") and
// "toggle2" ("兑换券背包"), each lit by its "checkmark1" / "checkmark2".
import { Button, EventHandler, Label, Node, Prefab, registerPrefab, Toggle, ToggleContainer } from "../../../../src/engine/index.js";
import { MaterialInfoDialog, RESOURCE_TAB, VOUCHER_TAB } from "../../../../src/app/popups/MaterialInfoDialog.js";
import { EnumPopupCloseType, EnumPopupOpenType } from "../../../../src/frame/extends/FramePopupDefine.js";
import { TabView } from "../../../../src/frame/extends/TabView.js";
import { buildCardView, buildMaterialView, MATERIAL_PAGE_SIZE } from "../entity/MaterialPage.js";
import { colourBox, label, PANEL_PICTURE } from "./parts.js";

export const MATERIAL_INFO_DIALOG_PREFAB = "app/prefab/popups/MaterialInfoDialog";

/** The bag's top edge above the screen's centre; the pages hang from it. */
const TOP = 560;
const BAR_Y = TOP - 45;
const BAR = { width: 600, height: 64 } as const;
const TAB = { width: 278, x: 160 } as const;
const TAB_PICTURE = "app/image/ui/tab";

function tab(name: string, mark: string, text: string, x: number): { toggle: Node; check: Node } {
  const toggle = colourBox(name, TAB.width, BAR.height - 8, [70, 76, 100], TAB_PICTURE);
  toggle.setPosition(x, 0);
  const check = colourBox(mark, TAB.width, BAR.height - 8, [214, 150, 60], TAB_PICTURE);
  toggle.addChild(check);
  const t = label("Label", text, 28, TAB.width);
  t.overflow = Label.Overflow.NONE;
  toggle.addChild(t.node);
  const c = toggle.addComponent(Toggle)!;
  c.checkMark = check;
  return { toggle, check };
}

export function buildMaterialInfoDialog(): Node {
  const root = new Node("MaterialInfoDialog");
  root.setContentSize(MATERIAL_PAGE_SIZE.width, MATERIAL_PAGE_SIZE.height);
  const popup = root.addComponent(MaterialInfoDialog)!;

  // stretched over the whole screen by the popup; a tap on it closes the bag
  const mask = new Node("mask");
  mask.setContentSize(720, 1280);
  mask.addComponent(Button)!.clickEvents.push(new EventHandler({ target: root, component: "MaterialInfoDialog", handler: "onClose" }));
  root.addChild(mask);
  popup.bg = mask;

  const pages = new Node("pages");
  pages.setContentSize(MATERIAL_PAGE_SIZE.width, MATERIAL_PAGE_SIZE.height);
  pages.setPosition(0, TOP);
  root.addChild(pages);

  const bar = new Node("tabBar");
  bar.setContentSize(BAR.width, BAR.height);
  bar.setPosition(0, BAR_Y);
  const plate = colourBox("btnBG", BAR.width, BAR.height, [30, 32, 46], PANEL_PICTURE);
  bar.addChild(plate);
  const first = tab("toggle1", "checkmark1", RESOURCE_TAB, -TAB.x);
  const second = tab("toggle2", "checkmark2", VOUCHER_TAB, TAB.x);
  bar.addChild(first.toggle);
  bar.addChild(second.toggle);
  const group = bar.addComponent(ToggleContainer)!;
  root.addChild(bar);
  popup.btnBG = plate;
  popup.toggle1 = first.toggle;
  popup.toggle2 = second.toggle;
  popup.checkmark1 = first.check;
  popup.checkmark2 = second.check;

  const tabs = root.addComponent(TabView)!;
  tabs.tabView = group;
  tabs.tabContainer = pages;
  tabs.tabPages = [new Prefab(buildMaterialView), new Prefab(buildCardView)];
  popup.tabView = tabs;

  popup.grayBg = true;
  popup.grayBgA = 170;
  popup.openType = EnumPopupOpenType.弹开;
  popup.closeType = EnumPopupCloseType.缩放到中心消失;
  return root;
}
registerPrefab(MATERIAL_INFO_DIALOG_PREFAB, buildMaterialInfoDialog);
