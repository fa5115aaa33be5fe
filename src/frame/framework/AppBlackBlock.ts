// Where the scene root reserves black bars on the fitted screen.
export enum AppBlackBlock {
  none = 0,
  top = 1,
  bottom = 2,
  top_and_bottom = 3,
  left = 4,
  right = 5,
  left_and_right = 6,
}
