export { EventCustom, EventMouse, EventTouch, InputEventType, MOUSE_TYPES, Touch, TOUCH_TYPES } from "./events.js";
export { inputDispatcher, type RawInput } from "./InputDispatcher.js";
export { BlockInputEvents } from "./BlockInputEvents.js";
