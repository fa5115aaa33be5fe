// Swallows every touch and mouse event over its node's rectangle, so nothing behind or above
// it in the tree hears them.
import { Component } from "../core/Component.js";
import type { EngineEvent } from "../core/events.js";
import { registerComponent } from "../core/registry.js";
import { MOUSE_TYPES, TOUCH_TYPES } from "./events.js";

const ALL = [...TOUCH_TYPES, ...MOUSE_TYPES];

export class BlockInputEvents extends Component {
  private readonly swallow = (e: EngineEvent) => e.stopPropagation();

  onEnable(): void {
    for (const t of ALL) this.node.onInternal(t, this.swallow, this);
  }
  onDisable(): void {
    for (const t of ALL) this.node.offInternal(t, this.swallow, this);
  }
}
registerComponent("BlockInputEvents", BlockInputEvents);
