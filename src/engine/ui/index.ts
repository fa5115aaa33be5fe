export { RenderComponent } from "./RenderComponent.js";
export { Sprite } from "./Sprite.js";
export { placeholderFrame, setButtonPictures, setPicture, type ButtonPictures } from "./pictures.js";
export { Label, LabelOutline, coerceText } from "./Label.js";
export { RichText, escapeRichText, parseRichText, type RichSegment } from "./RichText.js";
export { Graphics, type GraphicsCommand } from "./Graphics.js";
export { Mask, type MaskShape } from "./Mask.js";
export { Camera } from "./Camera.js";
export { Layout } from "./Layout.js";
export { Widget } from "./Widget.js";
export { ProgressBar } from "./ProgressBar.js";
export {
  setTextMeasure,
  getTextMeasure,
  measureText,
  wrapText,
  headlessTextMeasure,
  type TextMeasureFn,
  type TextStyle,
} from "./textMeasure.js";
