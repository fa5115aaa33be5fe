// The hit effects on the monster, as clips on the effect nodes of the monster prefab. Both
// animate a spark that rests invisible: "MonsterUnderAttack" (a tool's hit, played at speed 1)
// bursts it out with a shake, "DogAttackAnim" (a pet's bite, authored slow and played at speed
// 16, so it lasts 0.25 s) sweeps three claw marks across it.
import { AnimationClip, WrapMode } from "../../../src/engine/index.js";
import { DOG_ATTACK_ANIM, MONSTER_UNDER_ATTACK } from "../../../src/app/controller/MonsterController.js";

/** The spark of a hit: 0.3 s of pop, shake and fade. */
export function monsterUnderAttackClip(): AnimationClip {
  return AnimationClip.create(MONSTER_UNDER_ATTACK, {
    wrapMode: WrapMode.Normal,
    sample: 30,
    curves: [
      {
        prop: "opacity",
        keys: [
          { frame: 0, value: 255 },
          { frame: 5, value: 220 },
          { frame: 9, value: 0 },
        ],
      },
      {
        prop: "scale",
        keys: [
          { frame: 0, value: 0.4 },
          { frame: 3, value: 1.3 },
          { frame: 9, value: 1 },
        ],
      },
      {
        prop: "angle",
        keys: [
          { frame: 0, value: 0 },
          { frame: 2, value: -12 },
          { frame: 4, value: 10 },
          { frame: 6, value: -6 },
          { frame: 8, value: 0 },
        ],
      },
    ],
  });
}

/** The claw marks of a pet's bite: 4 s as authored, 0.25 s at the speed it is played at. */
export function dogAttackAnimClip(): AnimationClip {
  const claw = (i: number) => ({
    path: `claws/claw${i}`,
    prop: "opacity",
    keys: [
      { time: 0, value: 0 },
      { time: 0.4 + i * 0.6, value: 255 },
      { time: 2.4 + i * 0.6, value: 0 },
    ],
  });
  return AnimationClip.create(DOG_ATTACK_ANIM, {
    wrapMode: WrapMode.Normal,
    duration: 4,
    curves: [
      {
        prop: "opacity",
        keys: [
          { time: 0, value: 255 },
          { time: 3.6, value: 255 },
          { time: 4, value: 0 },
        ],
      },
      {
        path: "claws",
        prop: "position",
        keys: [
          { time: 0, value: { x: -30, y: 30 } },
          { time: 4, value: { x: 30, y: -30 } },
        ],
      },
      claw(0),
      claw(1),
      claw(2),
    ],
  });
}
