// "app/prefab/entity/Introduce": the text box, a root with the label "Desc".
import { Label, Node, registerPrefab } from "../../../../src/engine/index.js";
import { Introduce } from "../../../../src/app/entity/Introduce.js";

export const INTRODUCE_PREFAB = "app/prefab/entity/Introduce";
export const INTRODUCE_DEFAULT_TEXT = "这是一段介绍文字";

const WIDTH = 240;

export function buildIntroduce(): Node {
  const root = new Node("Introduce");
  root.setContentSize(WIDTH, 40);
  const descNode = new Node("Desc");
  const desc = descNode.addComponent(Label)!;
  // the label wraps at its width and grows downwards, so the width is set after the policy
  desc.overflow = Label.Overflow.RESIZE_HEIGHT;
  descNode.setContentSize(WIDTH - 20, 24);
  desc.fontSize = 20;
  desc.lineHeight = 24;
  desc.string = INTRODUCE_DEFAULT_TEXT;
  root.addChild(descNode);
  root.addComponent(Introduce)!.desc = desc;
  return root;
}
registerPrefab(INTRODUCE_PREFAB, buildIntroduce);
