// "app/prefab/entity/QuestionPage": one page of the questionnaire: the frame "QuestionBorder"
// behind the question "questionLable", the question's picture "image", and the group "options"
// of four option slots (two by two) that may be left all off; each slot "singleChoice<i>" is a
// toggle with its text "singleLabel" and its picture "singleSprite", and calls onSelect.
import { EventHandler, Label, Node, registerPrefab, Sprite, Toggle, ToggleContainer } from "../../../../src/engine/index.js";
import { QuestionPage } from "../../../../src/app/entity/QuestionPage.js";
import { colourBox, label, sprite } from "../popups/parts.js";

export const QUESTION_PAGE_PREFAB = "app/prefab/entity/QuestionPage";
export const QUESTION_PAGE_SIZE = { width: 560, height: 620 } as const;
/** Option slots a page lays out; options beyond them are not shown. */
export const QUESTION_SLOTS = 4;

const SLOT = { width: 260, height: 110 } as const;
const GAP = 10;
const TOP = QUESTION_PAGE_SIZE.height / 2;

function slot(i: number, root: Node): { toggle: Toggle; text: Label; picture: Sprite } {
  const n = colourBox(`singleChoice${i + 1}`, SLOT.width, SLOT.height, [70, 76, 100]);
  n.setPosition((i % 2 === 0 ? -1 : 1) * (SLOT.width + GAP) * 0.5, -(Math.floor(i / 2) - 0.5) * (SLOT.height + GAP));
  const check = colourBox("checkmark", SLOT.width, SLOT.height, [214, 150, 60]);
  n.addChild(check);
  const text = label("singleLabel", "", 24, SLOT.width - 20);
  text.overflow = Label.Overflow.SHRINK;
  text.node.setContentSize(SLOT.width - 20, SLOT.height - 16);
  text.verticalAlign = Label.VerticalAlign.CENTER;
  n.addChild(text.node);
  const picture = sprite("singleSprite", 96);
  picture.sizeMode = Sprite.SizeMode.CUSTOM;
  n.addChild(picture.node);
  const toggle = n.addComponent(Toggle)!;
  toggle.checkMark = check;
  toggle.checkEvents.push(new EventHandler({ target: root, component: "QuestionPage", handler: "onSelect" }));
  return { toggle, text, picture };
}

export function buildQuestionPage(): Node {
  const { width, height } = QUESTION_PAGE_SIZE;
  const root = new Node("QuestionPage");
  root.setContentSize(width, height);
  const page = root.addComponent(QuestionPage)!;

  const border = colourBox("QuestionBorder", width - 20, 100, [58, 64, 88]);
  border.setAnchorPoint(0.5, 1);
  border.setPosition(0, TOP - 4);
  root.addChild(border);
  page.QuestionBorder = border;
  const question = label("questionLable", "", 28, width - 60);
  question.horizontalAlign = Label.HorizontalAlign.LEFT;
  question.node.setAnchorPoint(0.5, 1);
  question.node.setPosition(0, TOP - 24);
  root.addChild(question.node);
  page.questionLable = question;

  const image = sprite("image", 170);
  image.node.setPosition(0, TOP - 230);
  root.addChild(image.node);
  page.image = image;

  const options = new Node("options");
  options.setContentSize(2 * SLOT.width + GAP, 2 * SLOT.height + GAP);
  options.setPosition(0, -height / 2 + options.height / 2 + 10);
  options.addComponent(ToggleContainer)!.allowSwitchOff = true;
  root.addChild(options);
  for (let i = 0; i < QUESTION_SLOTS; i++) {
    const s = slot(i, root);
    options.addChild(s.toggle.node);
    page.singleChoice.push(s.toggle);
    page.singleLabel.push(s.text);
    page.singleSprite.push(s.picture);
  }
  return root;
}
registerPrefab(QUESTION_PAGE_PREFAB, buildQuestionPage);
