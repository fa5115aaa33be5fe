// instantiate: a prefab's fresh tree, or a deep copy of a node tree with references re-pointed
// into the copy. The result is detached and inert: no component hook runs until it is added
// under an active parent.
import { Component } from "../core/Component.js";
import { logs } from "../core/logs.js";
import { Color, Rect, Size, Vec2 } from "../core/math.js";
import { Node } from "../core/Node.js";
import { Prefab } from "./Asset.js";

/** Fields of the component base that belong to its lifecycle and are never copied. */
const LIFECYCLE_FIELDS = new Set([
  "node",
  "_uuid",
  "_loaded",
  "_started",
  "_enabledInHierarchy",
  "_everEnabled",
  "_valid",
  "_destroyQueued",
]);

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== "object") return false;
  const p = Object.getPrototypeOf(v);
  return p === Object.prototype || p === null;
}

type Mapper = (v: unknown) => unknown;

/** A field value for the copy: references into the source tree re-pointed, containers and math values copied. */
function copyValue(v: unknown, map: Mapper): unknown {
  if (v instanceof Node || v instanceof Component) return map(v);
  if (Array.isArray(v)) return v.map(map);
  if (v instanceof Map) return new Map([...v].map(([k, x]) => [k, map(x)]));
  if (v instanceof Set) return new Set([...v].map(map));
  if (isPlainObject(v)) {
    const o: Record<string, unknown> = Object.create(Object.getPrototypeOf(v));
    for (const k of Object.keys(v)) o[k] = map(v[k]);
    return o;
  }
  if (v instanceof Vec2 || v instanceof Size || v instanceof Rect || v instanceof Color) return v.clone();
  return v;
}

function copyNodeProps(src: Node, dst: Node, map: Mapper): void {
  dst.name = src.name;
  dst.active = src.active;
  dst.setPosition(src.x, src.y);
  dst.setScale(src.scaleX, src.scaleY);
  dst.angle = src.angle;
  dst.setAnchorPoint(src.anchorX, src.anchorY);
  dst.setContentSize(src.width, src.height);
  dst.opacity = src.opacity;
  dst.color = src.color;
  dst.zIndex = src.zIndex;
  dst.group = src.group;
  if (src._attrs) for (const k of Object.keys(src._attrs)) dst.attrs[k] = map(src._attrs[k]);
}

function cloneTree(root: Node): Node {
  const nodes = new Map<Node, Node>();
  const comps = new Map<Component, Component>();
  const pairs: [Component, Component][] = [];
  // pass 1: the shape of the tree, every component constructed but not attached yet
  const build = (src: Node): Node => {
    const dst = new Node(src.name);
    nodes.set(src, dst);
    for (const c of src.components) {
      if (!c.isValid) continue;
      const Cls = c.constructor as new () => Component;
      const copy = new Cls();
      comps.set(c, copy);
      pairs.push([c, copy]);
    }
    for (const child of src.children) if (child.isValid) dst.addChild(build(child));
    return dst;
  };
  const top = build(root);
  const map: Mapper = (v) => {
    if (v instanceof Node) return nodes.get(v) ?? v;
    if (v instanceof Component) return comps.get(v) ?? v;
    return v;
  };
  const deep: Mapper = (v) => copyValue(v, map);
  // pass 2: settings, with references into the source tree re-pointed
  for (const [src, dst] of nodes) copyNodeProps(src, dst, map);
  for (const [src, dst] of pairs) {
    dst._enabled = src._enabled;
    if (typeof dst._cloneFrom === "function") dst._cloneFrom(src, deep);
    else {
      const rec = dst as unknown as Record<string, unknown>;
      for (const k of Object.keys(src)) {
        if (LIFECYCLE_FIELDS.has(k)) continue;
        rec[k] = deep((src as unknown as Record<string, unknown>)[k]);
      }
    }
  }
  // detached: attaching runs no hooks
  for (const [src, dst] of pairs) nodes.get(src.node)!.attachComponent(dst);
  return top;
}

/**
 * A prefab's fresh tree (its builder runs each time), or a deep copy of a node tree. Null, with an
 * engine error logged, when the builder throws or gives no detached node, or the node is destroyed.
 */
export function instantiate(original: Prefab | Node): Node | null {
  if (original instanceof Prefab) {
    let n: unknown;
    try {
      n = original.builder();
    } catch (e) {
      logs.engineError(`instantiate: prefab "${original.path}" failed:`, e);
      return null;
    }
    if (!(n instanceof Node)) {
      logs.engineError(`instantiate: prefab "${original.path}" did not build a node`);
      return null;
    }
    if (n.parent || !n.isValid) {
      logs.engineError(`instantiate: prefab "${original.path}" gave a node that is ${n.parent ? "already in a tree" : "destroyed"}`);
      return null;
    }
    return n;
  }
  if (original instanceof Node) {
    if (!original.isValid) {
      logs.engineError(`instantiate: node "${original.name}" is destroyed`);
      return null;
    }
    try {
      return cloneTree(original);
    } catch (e) {
      logs.engineError(`instantiate: copying node "${original.name}" failed:`, e);
      return null;
    }
  }
  logs.engineError("instantiate: needs a prefab or a node");
  return null;
}
