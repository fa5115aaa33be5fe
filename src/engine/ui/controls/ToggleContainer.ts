// ToggleContainer: the Toggles on its children form a group where at most one is checked.
// A change sets every state first, then emits: the acted-on toggle's events, those of the
// toggles it cleared (in child order), then the container's own checkEvents for the acted-on one.
import { Component } from "../../core/Component.js";
import { registerComponent } from "../../core/registry.js";
import { EventHandler } from "./EventHandler.js";
import { Toggle } from "./Toggle.js";

export class ToggleContainer extends Component {
  /** With it, a click on the checked toggle unchecks it and leaves none checked. */
  allowSwitchOff = false;
  /** Called with (toggle, customData) for the toggle acted on. */
  checkEvents: EventHandler[] = [];

  /** The Toggle components of the children, in child order. */
  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const c of this.node?.children ?? []) {
      const t = c.getComponent(Toggle);
      if (t) out.push(t);
    }
    return out;
  }

  /** Toggles checked before they joined keep only the first one checked (silently). */
  onEnable(): void {
    let seen = false;
    for (const t of this.toggleItems) {
      if (!t.isChecked) continue;
      if (seen) t._setCheckedSilently(false);
      seen = true;
    }
  }

  /** @internal A toggle of the group asks to change. */
  _toggleChanged(toggle: Toggle, checked: boolean): void {
    if (!checked && !this.allowSwitchOff) return;
    toggle._setCheckedSilently(checked);
    const cleared: Toggle[] = [];
    if (checked) {
      for (const t of this.toggleItems) {
        if (t === toggle || !t.isChecked) continue;
        t._setCheckedSilently(false);
        cleared.push(t);
      }
    }
    toggle._emitToggleEvents();
    for (const t of cleared) t._emitToggleEvents();
    EventHandler.emitEvents(this.checkEvents, toggle);
  }
}
registerComponent("ToggleContainer", ToggleContainer);
