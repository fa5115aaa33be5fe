// Every exception thrown from a callback the engine calls ends here: it is logged with its
// origin and the caller goes on with its phase.
import { logs } from "./logs.js";

export interface Failure {
  origin: string;
  error: unknown;
}

type FailureListener = (f: Failure) => void;

class FailureReporter {
  readonly failures: Failure[] = [];
  private listeners: FailureListener[] = [];

  report(origin: string, error: unknown): void {
    const f: Failure = { origin, error };
    this.failures.push(f);
    logs.engineError(`[${origin}]`, error);
    for (const l of this.listeners.slice()) {
      try {
        l(f);
      } catch {
        // a listener of the reporter must never break reporting
      }
    }
  }

  /** Runs fn and reports what it throws; a returned promise that rejects is reported too. */
  guard<T>(origin: string, fn: () => T): T | undefined {
    try {
      const r = fn();
      if (r && typeof (r as { then?: unknown }).then === "function") {
        (r as unknown as Promise<unknown>).then(undefined, (e) => this.report(origin, e));
      }
      return r;
    } catch (e) {
      this.report(origin, e);
      return undefined;
    }
  }

  /**
   * `guard` for a method call in a hot loop: calls fn on self with arg, without a closure per
   * call; the origin text is made from self only when something fails.
   */
  callOn<S, A>(self: S, fn: (this: S, arg: A) => unknown, arg: A, origin: (self: S) => string): unknown {
    try {
      const r = fn.call(self, arg);
      if (r && typeof (r as { then?: unknown }).then === "function") {
        (r as Promise<unknown>).then(undefined, (e) => this.report(origin(self), e));
      }
      return r;
    } catch (e) {
      this.report(origin(self), e);
      return undefined;
    }
  }

  onFailure(l: FailureListener): () => void {
    this.listeners.push(l);
    return () => {
      this.listeners = this.listeners.filter((x) => x !== l);
    };
  }

  clear(): void {
    this.failures.length = 0;
  }
}

export const failures = new FailureReporter();
