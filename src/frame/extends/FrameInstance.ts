/**
 * Base of the client's data holders. A holder is one shared object whose record is built on
 * the first read of `data` and replaced wholesale by a write (the launch scene writes a fresh
 * record into every holder at its start, dropping whatever the previous login left there).
 *
 * A holder supplies `buildInstance`, which answers a new record with its class's defaults.
 * Code that keeps a reference to a record across a replacement keeps the old record.
 */
export abstract class FrameInstance<T> {
  private _data: T | null = null;

  get data(): T {
    if (this._data == null) this._data = this.buildInstance();
    return this._data;
  }

  set data(value: T) {
    this._data = value;
  }

  /** A new record with the holder's start values. */
  abstract buildInstance(): T;
}
