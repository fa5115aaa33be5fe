// The top prefabs, built in code and registered under their load paths when this module is
// first imported.
export { buildNewGuideTop, NEW_GUIDE_TOP_PREFAB, SKIP_TEXT } from "./NewGuideTop.js";
export { buildNodeClickTop, NODE_CLICK_TOP_PREFAB } from "./NodeClickTop.js";
export { buildGuideBindEvent, GUIDE_BIND_EVENT_PREFAB } from "./GuideBindEvent.js";
