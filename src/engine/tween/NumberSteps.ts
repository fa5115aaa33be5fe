// The state of the runs whose action is only timed changes of a node's named numbers (a props
// tween, a sequence of them with delays, repeated or not), kept as numbers in one shared array
// and stepped from there: a frame then reads a few contiguous numbers per run instead of the
// chain of action objects (repeat, sequence, the current leg, its elapsed time and its rows).
// A step does what stepping the action objects does, number for number.
import { EPS as EPS_, Named, type NumberPlan, readNamed, storeNamed } from "./actions.js";

// imported bindings the steps use, read once: under the test runner's module transform each read
// of an import is a lookup, which also keeps the stores from being inlined
const EPS = EPS_;
const read = readNamed;
const store = storeNamed;

// A run's region: its head, then its legs one after another.
/** Index of the current leg. */
const LEG = 0;
/** Offset of the current leg from the start of the region. */
const LEG_AT = 1;
/** Rounds completed. */
const COUNT = 2;
/** Rounds in all; Infinity for ever. */
const TIMES = 3;
const LEGS = 4;
/** The duration of one round. */
const ROUND = 5;
const HEAD = 6;

// A leg: its head, then four numbers per property (store, given value, start, end).
const DURATION = 0;
const RELATIVE = 1;
const KEYS = 2;
const BEGUN = 3;
const ELAPSED = 4;
const LEG_HEAD = 5;
const KEY = 4;

export class NumberSteps {
  private data = new Float64Array(1024);
  private end = 0;
  /** Counts the clears: a step that sees it change stops, its region may belong to another run now. */
  private generation = 0;

  /** Lays out a run's region; its offset. */
  add(plan: NumberPlan): number {
    let size = HEAD;
    for (const leg of plan.legs) size += LEG_HEAD + KEY * leg.stores.length;
    if (this.end + size > this.data.length) {
      const grown = new Float64Array(Math.max(2 * this.data.length, this.end + size));
      grown.set(this.data.subarray(0, this.end));
      this.data = grown;
    }
    const s = this.data;
    const o = this.end;
    this.end += size;
    s[o + LEG] = 0;
    s[o + LEG_AT] = HEAD;
    s[o + COUNT] = 0;
    s[o + TIMES] = plan.times;
    s[o + LEGS] = plan.legs.length;
    let round = 0;
    let l = o + HEAD;
    for (const leg of plan.legs) {
      round += leg.duration;
      s[l + DURATION] = leg.duration;
      s[l + RELATIVE] = leg.relative ? 1 : 0;
      s[l + KEYS] = leg.stores.length;
      s[l + BEGUN] = 0;
      s[l + ELAPSED] = 0;
      l += LEG_HEAD;
      for (let k = 0; k < leg.stores.length; k++, l += KEY) {
        s[l] = leg.stores[k];
        s[l + 1] = leg.values[k];
      }
    }
    s[o + ROUND] = round;
    return o;
  }

  /** Advances the run at `o` by dt; the unused time (≥ 0) once finished, else −1. */
  step(o: number, target: unknown, dt: number): number {
    const times = this.data[o + TIMES];
    if (times <= 0) return dt;
    const generation = this.generation;
    for (;;) {
      const r = this.stepRound(o, target, dt);
      if (r < 0 || generation !== this.generation) return -1;
      const s = this.data;
      if (times === Infinity) {
        this.rewind(o);
        // an endless repeat of something that takes no time runs once per frame
        if (s[o + ROUND] <= EPS) return -1;
      } else {
        if (++s[o + COUNT] >= times) return r;
        this.rewind(o);
      }
      dt = r;
    }
  }

  /** Moves the regions of the kept runs down over those of the dropped ones; `offsets` are in region order. */
  compact(offsets: Int32Array, count: number): void {
    let to = 0;
    for (let i = 0; i < count; i++) {
      const from = offsets[i];
      if (from < 0) continue;
      const size = this.sizeAt(from);
      if (from !== to) this.data.copyWithin(to, from, from + size);
      offsets[i] = to;
      to += size;
    }
    this.end = to;
  }

  clear(): void {
    this.end = 0;
    this.generation++;
  }

  private sizeAt(o: number): number {
    const s = this.data;
    let l = o + HEAD;
    for (let i = 0; i < s[o + LEGS]; i++) l += LEG_HEAD + KEY * s[l + KEYS];
    return l - o;
  }

  /** One round: the legs from the current one on, as long as time is left. */
  private stepRound(o: number, target: unknown, dt: number): number {
    const generation = this.generation;
    const legs = this.data[o + LEGS];
    for (let leg = this.data[o + LEG]; leg < legs; leg++) {
      const l = o + this.data[o + LEG_AT];
      const r = this.stepLeg(l, target, dt);
      if (r < 0 || generation !== this.generation) return -1;
      const s = this.data;
      s[o + LEG] = leg + 1;
      s[o + LEG_AT] += LEG_HEAD + KEY * s[l + KEYS];
      dt = r;
    }
    return dt;
  }

  private stepLeg(l: number, target: unknown, dt: number): number {
    let s = this.data;
    const keys = s[l + KEYS];
    if (s[l + BEGUN] === 0) {
      s[l + BEGUN] = 1;
      s[l + ELAPSED] = 0;
      for (let k = l + LEG_HEAD; k < l + LEG_HEAD + KEY * keys; k += KEY) {
        const cur = read(target, s[k] as Named);
        s[k + 2] = cur;
        s[k + 3] = s[l + RELATIVE] === 1 ? cur + s[k + 1] : s[k + 1];
      }
    }
    const e = (s[l + ELAPSED] += dt);
    const d = s[l + DURATION];
    const finished = e >= d - EPS;
    const t = finished ? 1 : d > 0 ? e / d : 1;
    const generation = this.generation;
    for (let k = l + LEG_HEAD; k < l + LEG_HEAD + KEY * keys; k += KEY) {
      const a = s[k + 2];
      store(target, s[k] as Named, a + (s[k + 3] - a) * t);
      // a setter's listener may start runs (the array grows) or clear them all
      if (generation !== this.generation) return -1;
      s = this.data;
    }
    return finished ? Math.max(0, e - d) : -1;
  }

  /** Back to the first leg, every leg not begun. */
  private rewind(o: number): void {
    const s = this.data;
    s[o + LEG] = 0;
    s[o + LEG_AT] = HEAD;
    let l = o + HEAD;
    for (let i = 0; i < s[o + LEGS]; i++) {
      s[l + BEGUN] = 0;
      s[l + ELAPSED] = 0;
      l += LEG_HEAD + KEY * s[l + KEYS];
    }
  }
}
