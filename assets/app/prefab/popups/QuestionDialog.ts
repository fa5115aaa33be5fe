// "app/prefab/popups/QuestionDialog": the questionnaire: the heading, the page view "pageView"
// (its clipped "content" holds one QuestionPage per question), the page counter "questCountLab"
// ("1/10"), the continue button "continueBtnNode" ("继 续") and in its place the submit button
// "commitBtnNode" ("提 交", hidden), and the close button "closeBtn".
import { Color, Node, Prefab, registerPrefab } from "../../../../src/engine/index.js";
import { QuestionDialog } from "../../../../src/app/popups/QuestionDialog.js";
import { EnumPopupCloseType, EnumPopupOpenType } from "../../../../src/frame/extends/FramePopupDefine.js";
import { buildQuestionPage, QUESTION_PAGE_SIZE } from "../entity/QuestionPage.js";
import { button, cornerClose, line, pageView, panel } from "./parts.js";

/**
 * The builder is registered under this path.
 */
export const QUESTION_DIALOG_PREFAB = "app/prefab/popups/QuestionDialog";
export const QUESTION_DIALOG_TITLE = "问卷调查";
export const CONTINUE_TEXT = "继 续";
export const COMMIT_TEXT = "提 交";

const WIDTH = 640;
const HEIGHT = 1000;

export function buildQuestionDialog(): Node {
  const root = new Node("QuestionDialog");
  root.setContentSize(WIDTH, HEIGHT);
  root.addChild(panel("background", WIDTH, HEIGHT, new Color(40, 44, 60)));
  const popup = root.addComponent(QuestionDialog)!;

  const title = line("title", QUESTION_DIALOG_TITLE, 36, WIDTH - 160);
  title.node.setPosition(0, HEIGHT / 2 - 50);
  root.addChild(title.node);

  const { width, height } = QUESTION_PAGE_SIZE;
  const pages = pageView("pageView", width, height);
  const view = pages.node;
  // The top edge of the pages is fixed at 500 - 110 = 390, below the title at 450. A taller page
  // therefore grows downwards, towards the counter and the buttons.
  view.setPosition(0, HEIGHT / 2 - 110 - height / 2);
  root.addChild(view);
  popup.pageView = pages;
  // The pages are not created here; the popup gets the prefab and fills the view from it.
  popup.questionItem = new Prefab(buildQuestionPage);

  const counter = line("questCountLab", "1/10", 30, 160);
  // Reads the view's y, so this must come after the view has been placed. The counter's centre
  // then stays 40 below the lower edge of the pages, whatever their height.
  counter.node.setPosition(0, view.y - height / 2 - 40);
  counter.node.color = new Color(250, 230, 180);
  root.addChild(counter.node);
  popup.questCountLab = counter;

  // Both buttons share this place, -500 + 80 = -420, so that one can replace the other without the
  // layout moving.
  const buttonY = -HEIGHT / 2 + 80;
  // The handlers differ, onClickGoon here and onClickSubmit below, so which button is active
  // decides what a tap does.
  const goon = button("continueBtnNode", CONTINUE_TEXT, root, "QuestionDialog", "onClickGoon", new Color(70, 140, 220), 240);
  goon.setPosition(0, buttonY);
  root.addChild(goon);
  popup.continueBtnNode = goon;
  const commit = button("commitBtnNode", COMMIT_TEXT, root, "QuestionDialog", "onClickSubmit", new Color(70, 160, 90), 240);
  commit.setPosition(0, buttonY);
  // Starts inactive: it is added after "continueBtnNode" and, if active, would lie on top of it
  // and take its taps.
  commit.active = false;
  root.addChild(commit);
  // The popup holds both nodes, because changing from one button to the other means switching the
  // two together.
  popup.commitBtnNode = commit;

  cornerClose("closeBtn", root, "QuestionDialog", WIDTH, HEIGHT);

  popup.grayBg = true;
  popup.grayBgA = 190;
  popup.openType = EnumPopupOpenType.弹开;
  popup.closeType = EnumPopupCloseType.缩放到中心消失;
  return root;
}
// A side effect of the import; the dialog's nodes are created when the builder is called.
registerPrefab(QUESTION_DIALOG_PREFAB, buildQuestionDialog);
