// Bookkeeping shared by nodes, components and the director: who updates, who starts next
// frame, what is destroyed at the end of the frame, and hooks the other modules plug in.
import type { Component } from "./Component.js";
import type { Node } from "./Node.js";

export interface RuntimeHooks {
  /** Stops every tween and action whose target is this node. */
  stopTweensOf: ((node: Node) => void)[];
  /** Cancels the component timers of a component. */
  cancelTimersOf: ((c: Component) => void)[];
  /** A node left the running scene or died: systems drop what they hold for it. */
  nodeGone: ((node: Node) => void)[];
}

class Runtime {
  /** Enabled components in enable order (re-enabling moves to the end); changed through `enable`/`disable`. */
  readonly enabled = new Set<Component>();
  /** Counts the changes of `enabled`, so the frame can keep its copy of it while it stays the same. */
  enabledVersion = 0;
  /** Components enabled and not yet started. */
  readonly toStart = new Set<Component>();
  /** Nodes and components waiting for phase 9. */
  readonly destroyNodes: Node[] = [];
  readonly destroyComponents: Component[] = [];
  readonly hooks: RuntimeHooks = { stopTweensOf: [], cancelTimersOf: [], nodeGone: [] };
  /** The root of the running scene, if any. */
  scene: Node | null = null;
  private uuidSeq = 0;

  /** Enabled now: to the end of the enable order, and to be started when it never was. */
  enable(c: Component): void {
    this.enabled.delete(c);
    this.enabled.add(c);
    this.enabledVersion++;
    if (!c._started) this.toStart.add(c);
  }
  disable(c: Component): void {
    if (this.enabled.delete(c)) this.enabledVersion++;
    this.toStart.delete(c);
  }

  newUuid(prefix: string): string {
    this.uuidSeq++;
    return `${prefix}${this.uuidSeq.toString(36)}`;
  }

  reset(): void {
    this.enabled.clear();
    this.enabledVersion++;
    this.toStart.clear();
    this.destroyNodes.length = 0;
    this.destroyComponents.length = 0;
    this.scene = null;
  }
}

export const runtime = new Runtime();
