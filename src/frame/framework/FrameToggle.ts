// The base of tab pages: the tab view calls onSelect with its data record when the page's tab
// becomes current.
import { FrameComponent } from "./FrameComponent.js";

export abstract class FrameToggle extends FrameComponent {
  abstract onSelect(data: any): void;
}
