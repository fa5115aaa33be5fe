// The name of the launch scene whose code loads on demand (see index.ts), known before it loads.
export const RELOAD_SCENE = "Reload";
