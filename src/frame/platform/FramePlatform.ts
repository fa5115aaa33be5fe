import { FrameComponent } from "../framework/FrameComponent.js";

/**
 * The common base of the platform components that a platform prefab carries; the platform
 * manager finds the component on its instance by this type.
 */
export abstract class FramePlatform extends FrameComponent {
  /** A launch value, or null when the launch data has none. */
  abstract getPlatformData(key: string): Promise<string | null>;

  /** Passes an action to the host. */
  abstract postMessage(action: string, argument?: unknown): Promise<unknown>;

  abstract closeGame(): void;
}
