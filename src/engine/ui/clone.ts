// Copying a UI component for instantiate(): settings are copied, per-instance runtime state
// (bound listeners, watch flags, the vertex colour buffer) is not, so the copy wires itself up.
const NOT_COPIED = new Set([
  "node",
  "uuid",
  "_loaded",
  "_started",
  "_enabledInHierarchy",
  "_everEnabled",
  "_valid",
  "_destroyQueued",
  "_vertexColors",
  "_vcKey",
  "_listening",
  "_watchingSize",
  "_sizing",
  "_watched",
  "_applying",
  "_due",
]);

export function copyUiSettings(dst: object, src: object, map: (v: unknown) => unknown): void {
  const from = src as Record<string, unknown>;
  const to = dst as Record<string, unknown>;
  for (const k of Object.keys(from)) {
    const v = from[k];
    if (NOT_COPIED.has(k) || typeof v === "function") continue;
    to[k] = map(v);
  }
}
