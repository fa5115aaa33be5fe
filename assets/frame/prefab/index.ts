// The framework's own prefabs, built in code and registered under their load paths when this
// module is first imported (the popup layer imports it).
export { buildFramePopupHandler, FRAME_POPUP_HANDLER_PREFAB } from "./FramePopupHandler.js";
export { buildFrameBlockInput, FRAME_BLOCK_INPUT_PREFAB } from "./FrameBlockInput.js";
