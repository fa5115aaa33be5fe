/**
 * Types the picture map and its readers: readMap loads the rows, resolvePicture picks the one that
 * draws a path, or null, and builtPicturePaths joins the exact rows' paths with those the tables
 * and skeletons name.
 */
export interface PictureRow {
  path?: string;
  prefix?: string;
  icon?: string;
  piece?: string;
  color?: string;
  size?: number;
  hue?: number;
  tone?: string;
  badge?: number;
  stages?: boolean;
  crack?: number;
  page?: string;
}
export interface PictureMap {
  iconSet: string;
  rows: PictureRow[];
}
export const MAP_FILE: string;
export function readMap(file?: string): PictureMap;
export function resolvePicture(map: PictureMap, path: string): PictureRow | null;
export function tablePicturePaths(jsonDir?: string): string[];
export function figurePicturePaths(animDir?: string): string[];
export function figurePath(armature: string): string;
export function builtPicturePaths(map: PictureMap, jsonDir?: string, animDir?: string): string[];
