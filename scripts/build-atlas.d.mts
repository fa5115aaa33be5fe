/*
 * Types the atlas builder for TypeScript callers: buildPictures wraps renderPictures in a cache
 * folder named by inputHash, and the files map it returns, keyed by output file name, is what
 * sizeReport measures.
 */
import type { CatalogueEntry } from "../src/engine/assets/catalogue.js";
export const SCALES: number[];
export const PAGE_SIZE: number;
export const ART_DIR: string;
export const LICENCE_FILE: string;
export function inputHash(root?: string): string;
export function licenceText(): string;
export function renderPictures(root?: string): {
  entries: CatalogueEntry[];
  files: Map<string, Uint8Array>;
  pages: Map<string, { width: number; height: number }>;
};
export function buildPictures(opts?: { root?: string; cacheDir?: string }): {
  hash: string;
  cached: boolean;
  entries: CatalogueEntry[];
  files: Map<string, Uint8Array>;
};
export function sizeReport(files: Map<string, Uint8Array>): { total: number; text: string };
