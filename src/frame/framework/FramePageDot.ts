// The page-visit table the component base makes sure is loaded before a component reports its
// page. The table and the store that holds it belong to the application, so the application binds
// them here at start-up; the framework only decides when to load.

/** What the application gives the framework: the store's copy of the table and the table loader. */
export interface FramePageDotSource<T = unknown> {
  /** The table the client store holds now; empty (or absent) until it was loaded. */
  held(): T | null | undefined;
  /** Loads the whole table; fails when the table cannot be loaded. */
  load(): Promise<T | null | undefined>;
  /** Puts the whole table into the client store. */
  keep(table: T): void;
}

export class FramePageDot {
  private static source: FramePageDotSource<any> | null = null;
  private static pending: Promise<void> | null = null;

  /** Binds the application's table and store; a later bind replaces the earlier one. */
  static bind<T>(source: FramePageDotSource<T> | null): void {
    FramePageDot.source = source;
    FramePageDot.pending = null;
  }

  static get bound(): boolean {
    return FramePageDot.source !== null;
  }

  /**
   * Loads the table into the store when the store's copy is empty. Shows that overlap wait for the
   * same load; a failed load fails every waiting show and is tried again at the next one.
   */
  static ensureLoaded(): Promise<void> {
    const src = FramePageDot.source;
    if (!src || !isEmpty(src.held())) return Promise.resolve();
    if (!FramePageDot.pending) {
      const load = async (): Promise<void> => {
        const table = await src.load();
        if (table != null && FramePageDot.source === src) src.keep(table);
      };
      const pending: Promise<void> = load().finally(() => {
        if (FramePageDot.pending === pending) FramePageDot.pending = null;
      });
      FramePageDot.pending = pending;
    }
    return FramePageDot.pending;
  }
}

function isEmpty(table: unknown): boolean {
  if (table == null) return true;
  if (table instanceof Map || table instanceof Set) return table.size === 0;
  if (Array.isArray(table)) return table.length === 0;
  if (typeof table === "object") return Object.keys(table).length === 0;
  return false;
}
