// "app/prefab/top/GuideBindEvent": an empty node of the top layer that arms the tutorial's event
// steps at login.
import { Node, registerPrefab } from "../../../../src/engine/index.js";
import { GuideBindEvent } from "../../../../src/app/top/GuideBindEvent.js";

export const GUIDE_BIND_EVENT_PREFAB = "app/prefab/top/GuideBindEvent";

export function buildGuideBindEvent(): Node {
  const root = new Node("GuideBindEvent");
  root.addComponent(GuideBindEvent);
  return root;
}
registerPrefab(GUIDE_BIND_EVENT_PREFAB, buildGuideBindEvent);
