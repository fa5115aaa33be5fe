/**
 * Types the catalogue generator: classify makes one file's entry, and catalogue gathers a folder's
 * entries.
 */
export interface CatalogueFileEntry {
  path: string;
  ext: string;
  type: string;
  size: number;
}
export function classify(file: string, size: number): CatalogueFileEntry | null;
export function catalogue(root: string, skip?: string): Promise<{ entries: CatalogueFileEntry[] }>;
