// Reads every answer and push body against its route's record before a listener sees it, so that
// no handler meets a null where a record stands or a text where a list stands. Entries of a record
// list that are not records of the list's shape are left out; a field of the wrong kind is taken
// out of its record and reads as absent, as a field the server left out; a body that is not a
// record reads as no body, and a null reads as absent wherever it stands. Each route says once, in
// a warning, what it had to leave out.
//
// A record's shape comes from a fresh instance (its numbers, texts, flags and nested records) and
// from the specs of its lists and nullable records (`RecordFields`). Only those fields are looked
// at; fields the record does not declare pass through untouched.

import { Log } from "../../../frame/extends/utils/Log.js";
import { type EntryKind, type FieldSpec, type RecordClass, recordFields, type ValueKind } from "./RecordFields.js";
import { noticeRecords, serverAnswerRecords } from "./RouteBodies.js";

type Field = { value: ValueKind } | { record: readonly RecordClass[] } | { list: EntryKind };
type Shape = ReadonlyMap<string, Field>;
type Fields = Record<string, unknown>;

/** The routes of the catalogues, each with its body's record class (null: a record of no declared shape). */
const ROUTES: ReadonlyMap<string, RecordClass | null> = new Map<string, RecordClass | null>([
  ...Object.entries(serverAnswerRecords),
  ...Object.entries(noticeRecords),
]);

const isRecord = (v: unknown): v is Fields => typeof v === "object" && v !== null && !Array.isArray(v);

/** Whether a plain value is of the kind; a flag may also travel as a number. */
function fits(kind: ValueKind, v: unknown): boolean {
  return typeof v === kind || (kind === "boolean" && typeof v === "number");
}

function fieldOf(spec: FieldSpec): Field {
  return "list" in spec ? { list: spec.list } : { record: spec.record };
}

/** What a fresh record holds, and what its specs add. */
function shapeOfClass(cls: RecordClass): Shape {
  const shape = new Map<string, Field>();
  const specs = recordFields(cls) ?? {};
  for (const [key, value] of Object.entries(new cls() as Fields)) {
    const spec = specs[key];
    if (spec) shape.set(key, fieldOf(spec));
    else if (typeof value === "number") shape.set(key, { value: "number" });
    else if (typeof value === "string") shape.set(key, { value: "string" });
    else if (typeof value === "boolean") shape.set(key, { value: "boolean" });
    else if (isRecord(value) && value.constructor !== Object) shape.set(key, { record: [value.constructor as RecordClass] });
  }
  return shape;
}

/** The fields of one or more classes (a record that is one of several); the first class wins a clash. */
function mergedShape(classes: readonly RecordClass[]): Shape {
  if (classes.length === 1) return RecordReader.shapeOf(classes[0]);
  const shape = new Map<string, Field>();
  for (const cls of classes) for (const [k, f] of RecordReader.shapeOf(cls)) if (!shape.has(k)) shape.set(k, f);
  return shape;
}

/** Collects where a body had to be mended, for the route's one warning. */
class Mends {
  readonly paths: string[] = [];
  note(path: string): void {
    if (this.paths.length < 4) this.paths.push(path);
  }
}

export class RecordReader {
  private static readonly shapes = new Map<RecordClass, Shape>();
  private static readonly warned = new Set<string>();

  /** The shape records of the class are read by. */
  static shapeOf(cls: RecordClass): Shape {
    let shape = RecordReader.shapes.get(cls);
    if (!shape) RecordReader.shapes.set(cls, (shape = shapeOfClass(cls)));
    return shape;
  }

  /**
   * The body of an answer or push on the route, as its listeners may read it: the body itself,
   * mended in place where it had to be. A route outside the catalogues passes unchanged.
   */
  static read(route: string, body: unknown): unknown {
    if (!ROUTES.has(route) || body === undefined) return body;
    if (body === null) return undefined;
    const mends = new Mends();
    let out: unknown = body;
    if (!isRecord(body)) {
      mends.note("the body");
      out = undefined;
    } else {
      const cls = ROUTES.get(route);
      if (cls) RecordReader.mendRecord(body, RecordReader.shapeOf(cls), "", mends);
    }
    if (mends.paths.length && !RecordReader.warned.has(route)) {
      RecordReader.warned.add(route);
      Log.warn(`${route}: entries that are not records of their shape, or fields of the wrong kind, left out (${mends.paths.join(", ")})`);
    }
    return out;
  }

  /** Forgets which routes have warned (each route warns once per run). */
  static resetWarnings(): void {
    RecordReader.warned.clear();
  }

  /** Mends the record's fields in place. */
  private static mendRecord(rec: Fields, shape: Shape, at: string, mends: Mends): void {
    for (const [key, field] of shape) {
      if (!(key in rec) || rec[key] === undefined) continue;
      const v = rec[key];
      const path = at + key;
      if (v === null) delete rec[key];
      else if ("value" in field) {
        if (!fits(field.value, v)) {
          delete rec[key];
          mends.note(path);
        }
      } else if ("record" in field) {
        if (!isRecord(v)) {
          delete rec[key];
          mends.note(path);
        } else if (field.record.length) RecordReader.mendRecord(v, mergedShape(field.record), path + ".", mends);
      } else if (!Array.isArray(v)) {
        delete rec[key];
        mends.note(path);
      } else {
        const kept = RecordReader.entries(v, field.list, path, mends);
        if (kept !== v) rec[key] = kept;
      }
    }
  }

  /** The list's entries of the kind (the list itself when all are). */
  private static entries(list: unknown[], kind: EntryKind, path: string, mends: Mends): unknown[] {
    if (kind === null) return list;
    let kept: unknown[] | null = null;
    for (let i = 0; i < list.length; i++) {
      const entry = list[i];
      const ok = typeof kind === "string" ? fits(kind, entry) : RecordReader.entryFits(entry, kind, `${path}[${i}].`, mends);
      if (!ok) {
        kept ??= list.slice(0, i);
        mends.note(`${path}[${i}]`);
      } else kept?.push(entry);
    }
    return kept ?? list;
  }

  /** A list entry is kept when it is a record whose plain values are of their kinds; its inner lists and records are mended. */
  private static entryFits(entry: unknown, cls: RecordClass, at: string, mends: Mends): boolean {
    if (!isRecord(entry)) return false;
    const shape = RecordReader.shapeOf(cls);
    for (const [key, field] of shape) {
      const v = entry[key];
      if ("value" in field && v !== undefined && v !== null && !fits(field.value, v)) return false;
    }
    RecordReader.mendRecord(entry, shape, at, mends);
    return true;
  }
}
