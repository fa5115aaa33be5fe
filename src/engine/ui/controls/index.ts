export { EventHandler, type EventHandlerInit } from "./EventHandler.js";
export { Button } from "./Button.js";
export { Toggle, type ToggleGroupLike } from "./Toggle.js";
export { ToggleContainer } from "./ToggleContainer.js";
export { Slider } from "./Slider.js";
export { EditBox, EditBoxEvent } from "./EditBox.js";
