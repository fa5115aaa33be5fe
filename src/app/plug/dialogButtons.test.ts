/*
 * Opens each dialog in a battle rig, checks that its named buttons carry a ButtonCheck and then
 * hammers the last of them. The touches run through the input system and the rig's clock, so they
 * also prove that the check is listening and has its limits loaded. Nine quick touches must leave
 * the shared score alone; a tenth after the window's length closes the window and scores.
 */
import { describe, expect, it } from "vitest";
import "../../../assets/app/prefab/popups/index.js";
import { battleRig } from "../../../tests/fixtures/app/battleRig.js";
import type { FrameScreenClass } from "../../frame/framework/FrameInterface.js";
import type { FramePopup } from "../../frame/extends/FramePopup.js";
import { FbType } from "../common/const/common_enum.js";
import { DungeonsCreateDialog } from "../popups/DungeonsCreateDialog.js";
import { DungeonsInviteDialog } from "../popups/DungeonsInviteDialog.js";
import { WarnningDungeonsDialog } from "../popups/WarnningDungeonsDialog.js";
import { dataInstance } from "../static/DataInstance.js";
import { ButtonCheck } from "./ButtonCheck.js";

describe("the button check on the offer and invitation dialogs", () => {
  it.each([
    { cls: DungeonsCreateDialog, args: [FbType.fb, 20001, 10001], buttons: ["SureBtn", "CancelBtn", "CenterBtn"] },
    { cls: WarnningDungeonsDialog, args: [FbType.random_boss, 40001, 0], buttons: ["SureBtn", "CancelBtn"] },
    { cls: DungeonsInviteDialog, args: [7, "小明", FbType.fb, ""], buttons: ["accept", "refuse"] },
  ] as { cls: FrameScreenClass<FramePopup>; args: unknown[]; buttons: string[] }[])(
    "$cls.name: $buttons carry it, and hammering the last one adds to the shared score",
    async ({ cls, args, buttons }) => {
      const rig = await battleRig([]);
      const dialog = (await rig.s.facade.startPopup(cls, args))!;
      await rig.settle();
      const nodes = buttons.map((name) => dialog.node.findDeep((n) => n.name === name)!);
      expect(nodes.map((n) => !!n.getComponent(ButtonCheck))).toEqual(buttons.map(() => true));

      // touch starts without a release, so that no press closes the dialog
      const hammered = nodes[nodes.length - 1];
      // The dialog may keep this button hidden for the given arguments, and an inactive node takes
      // no touches. Settling afterwards lets the check's onShow load its limits and attach its
      // listener.
      hammered.active = true;
      await rig.settle();
      const touch = async (): Promise<void> => {
        rig.s.h.input.touchStart(hammered);
        rig.s.h.input.touchCancel(hammered);
        await rig.s.h.step(1);
      };
      for (let i = 0; i < 9; i++) await touch();
      expect(dataInstance.data.plug_score).toBe(0);
      // Moves the clock past the window's length, so the next touch closes the window with ten
      // touches in it.
      await rig.s.h.advance(1.1);
      await touch();
      expect(dataInstance.data.plug_score).toBe(10);
    },
  );
});
