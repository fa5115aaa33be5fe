// The skill banner over an avatar: its text and frame pictures are loaded, the banner shows, its
// frame pops up and back, and the banner hides after the hold.
import { callFunc, delayTime, type Node, scaleTo, sequence, type Sprite } from "../../engine/index.js";
import { CommonUtil } from "../../frame/extends/utils/CommonUtil.js";
import { Log } from "../../frame/extends/utils/Log.js";

/** The banner pops to this scale and back in BANNER_POP s each way. */
export const BANNER_SCALE = 1.3;
export const BANNER_POP = 0.1;
/** The folder of the banner pictures. */
export const SKILL_PICTURES = "app/image/skill/";

export interface BannerPictures {
  readonly text: string;
  readonly border: string;
}

/** Shows one banner of a side for 2 × BANNER_POP + `hold` seconds. */
export function popSkillBanner(
  banner: Node | undefined,
  text: Sprite | undefined,
  border: Sprite | undefined,
  pictures: BannerPictures,
  hold: number,
): void {
  if (!banner) return;
  loadPicture(text, pictures.text);
  loadPicture(border, pictures.border);
  banner.active = true;
  const pop = border?.node ?? banner;
  pop.stopAllActions();
  pop.setScale(1);
  pop.runAction(
    sequence(
      scaleTo(BANNER_POP, BANNER_SCALE),
      scaleTo(BANNER_POP, 1),
      delayTime(hold),
      callFunc(() => (banner.active = false)),
    ),
  );
}

function loadPicture(sprite: Sprite | undefined, name: string): void {
  if (!sprite || !name) return;
  CommonUtil.loadImage(SKILL_PICTURES + name).then(
    (frame) => {
      if (frame && sprite.isValid) sprite.spriteFrame = frame;
    },
    (e) => Log.warn("skill banner picture not loaded:", name, String(e)),
  );
}
