export { ScrollView, ScrollViewEventType, SCROLL_TAKEOVER_DISTANCE, type ScrollEventReceiver } from "./ScrollView.js";
export { PageView, PageViewEventType } from "./PageView.js";
