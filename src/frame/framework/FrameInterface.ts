// Screen markers: every window, popup, loading screen and entity class carries its name (which is
// also its prefab's file name), its kind and its prefab folder under "app/prefab/".
import type { ComponentClass, Component } from "../../engine/index.js";

export enum PrefabType {
  entity = 1,
  win = 2,
  popup = 3,
  prepare = 4,
}

/** The class-level values a marker sets. */
export interface FrameScreenMarks {
  readonly winName?: string;
  readonly winType?: PrefabType;
  readonly dirName?: string;
}

/** A component class that may carry screen marks. */
export type FrameScreenClass<T extends Component = Component> = ComponentClass<T> & FrameScreenMarks;

function mark(cls: object, name: string, type: PrefabType, dir: string): void {
  // own properties, so a subclass with a marker of its own shadows its base's values
  Object.defineProperty(cls, "winName", { value: name, writable: true, configurable: true, enumerable: true });
  Object.defineProperty(cls, "winType", { value: type, writable: true, configurable: true, enumerable: true });
  Object.defineProperty(cls, "dirName", { value: dir, writable: true, configurable: true, enumerable: true });
}

function marker(type: PrefabType, defaultDir: string) {
  return (name: string, dir?: string) =>
    <T extends abstract new (...args: any[]) => object>(cls: T, _context?: unknown): T => {
      mark(cls, name, type, dir ?? defaultDir);
      return cls;
    };
}

/** Marks a window class (prefab folder "windows"). */
export const WindowName = marker(PrefabType.win, "windows");
/** Marks a popup class (prefab folder "popups"). */
export const PopupName = marker(PrefabType.popup, "popups");
/** Marks a tab page, view or row (prefab folder "entity"). */
export const EntityName = marker(PrefabType.entity, "entity");
/** Marks a loading screen (prefab folder "prepare"). */
export const PrepareName = marker(PrefabType.prepare, "prepare");

/** The screen name of a class, "" when it carries no marker. */
export function screenNameOf(cls: FrameScreenMarks | null | undefined): string {
  return (cls && cls.winName) || "";
}
