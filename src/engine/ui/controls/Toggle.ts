// Toggle: a button with a checked state. A click flips it; a checked toggle in a container
// without `allowSwitchOff` stays checked (from code too, so a group never ends up empty that way).
// Every change, from a click or from code, emits the toggle's events.
import { Node } from "../../core/Node.js";
import { registerComponent } from "../../core/registry.js";
import type { EventTouch } from "../../input/events.js";
import { Button } from "./Button.js";
import { EventHandler } from "./EventHandler.js";

/** What a toggle needs from the container on its parent (the ToggleContainer). */
export interface ToggleGroupLike {
  readonly enabled: boolean;
  /** @internal */ _toggleChanged(t: Toggle, checked: boolean): void;
}

export class Toggle extends Button {
  /** Called with (toggle, customData) on every change. */
  checkEvents: EventHandler[] = [];

  private _checked = false;
  private _checkMark: Node | { node: Node } | null = null;

  get isChecked(): boolean {
    return this._checked;
  }
  set isChecked(v: boolean) {
    v = !!v;
    if (v === this._checked) return;
    const group = this.toggleGroup;
    if (group) group._toggleChanged(this, v);
    else {
      this._setCheckedSilently(v);
      this._emitToggleEvents();
    }
  }

  check(): void {
    this.isChecked = true;
  }
  uncheck(): void {
    this.isChecked = false;
  }

  /** A Sprite (or any component) or a node; its node is active iff the toggle is checked. */
  get checkMark(): Node | { node: Node } | null {
    return this._checkMark;
  }
  set checkMark(m: Node | { node: Node } | null) {
    this._checkMark = m ?? null;
    this._showMark();
  }

  /** The enabled ToggleContainer on the parent node, if any. */
  get toggleGroup(): ToggleGroupLike | null {
    const p = this.node?.parent;
    if (!p) return null;
    const g = p.getComponent("ToggleContainer") as unknown as ToggleGroupLike | null;
    return g && g.enabled ? g : null;
  }

  onLoad(): void {
    this._showMark();
  }

  protected override _onClicked(_event: EventTouch): void {
    this.isChecked = !this._checked;
  }

  /** @internal Sets the state and the check mark, without events. */
  _setCheckedSilently(v: boolean): void {
    this._checked = v;
    this._showMark();
  }

  /** @internal */
  _emitToggleEvents(): void {
    EventHandler.emitEvents(this.checkEvents, this);
    this.node?.emit("toggle", this);
  }

  private _showMark(): void {
    const m = this._checkMark;
    const n = !m ? null : m instanceof Node ? m : m.node;
    if (n && n.isValid) n.active = this._checked;
  }
}
registerComponent("Toggle", Toggle);
