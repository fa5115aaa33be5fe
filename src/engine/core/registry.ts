// Component classes by name, so prefab data and event handlers can name them.

type AnyClass = abstract new (...args: any[]) => object;

const byName = new Map<string, AnyClass>();
const byClass = new Map<AnyClass, string>();

export function registerComponent(name: string, cls: AnyClass): void {
  byName.set(name, cls);
  byClass.set(cls, name);
}

export function getComponentClass(name: string): AnyClass | null {
  return byName.get(name) ?? null;
}

/** The registered name of a component's class, else its JavaScript class name. */
export function componentNameOf(obj: object): string {
  const cls = obj.constructor as AnyClass;
  return byClass.get(cls) ?? cls.name;
}

/** The names of a class and its ancestors, nearest first. */
export function classNamesOf(obj: object): string[] {
  const out: string[] = [];
  let p = Object.getPrototypeOf(obj);
  while (p && p.constructor && p.constructor !== Object) {
    const cls = p.constructor as AnyClass;
    out.push(byClass.get(cls) ?? cls.name);
    p = Object.getPrototypeOf(p);
  }
  return out;
}
