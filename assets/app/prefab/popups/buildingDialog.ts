// The frame the three building info popups share: the panel with the level's caption and the
// close button, the bonus columns of this level and the next with their bars, the part that belongs
// to the next level-up (its materials and how long it runs), the remaining time, the level-up
// button and the top-level mark. Each building's prefab names and wires the pieces it uses.
import { Color, Label, Layout, Node, Prefab, type ProgressBar } from "../../../../src/engine/index.js";
import { EnumPopupCloseType, EnumPopupOpenType } from "../../../../src/frame/extends/FramePopupDefine.js";
import type { BuildingInfoDialog } from "../../../../src/app/popups/BuildingInfoDialog.js";
import { LEVEL_UP_TEXT } from "../../../../src/app/popups/BuildingInfoDialog.js";
import { buildNeedMeterial } from "../entity/NeedMeterial.js";
import { button, label, panel, progressBar } from "./parts.js";

export const BUILDING_WIDTH = 640;
export const BUILDING_HEIGHT = 820;
const TOP = BUILDING_HEIGHT / 2;
export const NEEDS_CAPTION = "升级所需";
export const DURATION_CAPTION = "升级时长：";
export const NOW_CAPTION = "当前等级";
export const NEXT_CAPTION = "下一等级";
export const MAX_LEVEL_MARK = "已达到最高等级";
const LEVEL_UP_GREEN = new Color(70, 160, 90);

type Ctor<T> = new () => T;

export interface BuildingFrame<T extends BuildingInfoDialog> {
  root: Node;
  popup: T;
  title: Label;
  /** the columns of this level's and the next level's bonus; the values and icons go in here */
  nowColumn: Node;
  nextColumn: Node;
  nowValue: Label;
  nextValue: Label;
  nowBar: ProgressBar;
  nextBar: ProgressBar;
  showNode: Node;
  needs: Node;
  duration: Label;
  leftNode: Node;
  leftLabel: Label;
  levelUp: Node;
  levelUpLabel: Label;
  maxLevel: Node;
}

function caption(name: string, text: string, size: number, width: number, x: number, y: number, parent: Node): Label {
  const l = label(name, text, size, width);
  l.node.setPosition(x, y);
  parent.addChild(l.node);
  return l;
}

/** One bonus column: its caption, an icon holder ("…PropertyParent"), the value and the bar. */
function column(prefix: "now" | "next", x: number, parent: Node): { node: Node; value: Label; bar: ProgressBar } {
  const node = new Node(prefix + "Column");
  node.setContentSize(280, 240);
  node.setPosition(x, TOP - 210);
  parent.addChild(node);
  caption(prefix + "Caption", prefix === "now" ? NOW_CAPTION : NEXT_CAPTION, 24, 260, 0, 90, node);
  const value = caption(prefix === "now" ? "currentPropertyValueLab" : "nextPropertyValueLab", "0", 30, 260, 0, -10, node);
  value.node.color = new Color(255, 220, 120);
  const bar = progressBar(prefix + "ProgressBar", 240, 18, [50, 54, 70], [240, 180, 60]);
  bar.node.setPosition(0, -50);
  node.addChild(bar.node);
  return { node, value, bar };
}

export function buildBuildingFrame<T extends BuildingInfoDialog>(name: string, cls: Ctor<T>): BuildingFrame<T> {
  const root = new Node(name);
  root.setContentSize(BUILDING_WIDTH, BUILDING_HEIGHT);
  root.addChild(panel("background", BUILDING_WIDTH, BUILDING_HEIGHT, new Color(44, 48, 66)));
  const popup = root.addComponent(cls as Ctor<T>)!;
  const title = caption("title", "", 32, BUILDING_WIDTH - 160, 0, TOP - 50, root);

  const now = column("now", -150, root);
  const next = column("next", 150, root);

  // the next level-up: what it needs and how long it runs
  const showNode = new Node("showNode");
  showNode.setContentSize(BUILDING_WIDTH, 300);
  showNode.setPosition(0, -40);
  root.addChild(showNode);
  caption("needsCaption", NEEDS_CAPTION, 24, 300, 0, 120, showNode);
  const needs = new Node("lvlUpNeedsNode");
  needs.setContentSize(BUILDING_WIDTH - 80, 180);
  needs.setPosition(0, 10);
  const layout = needs.addComponent(Layout)!;
  layout.type = Layout.Type.HORIZONTAL;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.spacingX = 20;
  showNode.addChild(needs);
  caption("durationCaption", DURATION_CAPTION, 24, 160, -70, -110, showNode).horizontalAlign = Label.HorizontalAlign.RIGHT;
  const duration = caption("lvlUpTimeLab", "", 24, 200, 110, -110, showNode);
  duration.horizontalAlign = Label.HorizontalAlign.LEFT;

  const maxLevel = new Node("maxLevelNode");
  maxLevel.setContentSize(BUILDING_WIDTH, 80);
  maxLevel.setPosition(0, -40);
  caption("maxLevelLabel", MAX_LEVEL_MARK, 30, 400, 0, 0, maxLevel).node.color = new Color(255, 220, 120);
  maxLevel.active = false;
  root.addChild(maxLevel);

  const leftNode = new Node("levelUpLeftTimeNode");
  leftNode.setContentSize(BUILDING_WIDTH - 80, 40);
  leftNode.setPosition(0, -TOP + 190);
  const leftLabel = caption("surplusLvlUpTimeLab", "", 26, BUILDING_WIDTH - 80, 0, 0, leftNode);
  leftLabel.node.color = new Color(140, 220, 140);
  leftNode.active = false;
  root.addChild(leftNode);

  const levelUp = button("lvlUpBtn", LEVEL_UP_TEXT, root, name, "onClickLevelUp", LEVEL_UP_GREEN, 240);
  levelUp.setPosition(0, -TOP + 100);
  root.addChild(levelUp);
  const levelUpLabel = levelUp.getChildByName("Label")!.getComponent(Label)!;

  const shut = button("closeBtn", "X", root, name, "onClose", new Color(140, 140, 150), 64);
  shut.setPosition(BUILDING_WIDTH / 2 - 44, TOP - 44);
  root.addChild(shut);

  popup.lvlUpTimeLab = duration;
  popup.lvlUpNeedsNode = needs;
  popup.levelUpLeftTimeNode = leftNode;
  popup.surplusLvlUpTimeLab = leftLabel;
  popup.needPrefab = new Prefab(buildNeedMeterial);
  popup.lvlUpBtn = levelUp;
  popup.lvlUpTxtLabel = levelUpLabel;
  popup.showNode = showNode;
  popup.maxLevelNode = maxLevel;
  popup.grayBg = true;
  popup.grayBgA = 190;
  popup.openType = EnumPopupOpenType.弹开;
  popup.closeType = EnumPopupCloseType.缩放到中心消失;
  return {
    root,
    popup,
    title,
    nowColumn: now.node,
    nextColumn: next.node,
    nowValue: now.value,
    nextValue: next.value,
    nowBar: now.bar,
    nextBar: next.bar,
    showNode,
    needs,
    duration,
    leftNode,
    leftLabel,
    levelUp,
    levelUpLabel,
    maxLevel,
  };
}

/** Wires the bonus values and bars of this level and the next. */
export function wireBonus(f: BuildingFrame<BuildingInfoDialog>): void {
  f.popup.currentPropertyValueLab = f.nowValue;
  f.popup.nextPropertyValueLab = f.nextValue;
  f.popup.nowProgressBar = f.nowBar;
  f.popup.nextProgressBar = f.nextBar;
}
