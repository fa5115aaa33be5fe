// How a binder arms its tutorial steps around its node's show hook. The steps at the head of the
// list up to the first late step (`show_end` 1) are armed early, before the show hook; a list that
// begins with late steps arms those after the show hook. A mixed list arms only its head.
import { Log } from "../../frame/extends/utils/Log.js";
import { FrameMessage } from "../../frame/framework/FrameMessage.js";
import { configNewGuideNormal } from "../common/config/config_new_guide_normal.js";
import type { NewGuideRow } from "../common/config/ConfigTypes.js";
import { GuideCommand } from "../common/const/Command.js";

const LATE = 1;

/** A step's row; a table that cannot be loaded leaves the screen without tutorial, never without its show. */
async function rowOf(id: number): Promise<NewGuideRow | null> {
  try {
    return (await configNewGuideNormal.getData(id)) ?? null;
  } catch (e) {
    Log.warn("tutorial steps not loaded", String(e));
    return null;
  }
}

export class GuideArming {
  /** The early steps: every entry with a row up to the first late row; entries without a row are skipped. */
  static async early(step: readonly number[]): Promise<number[]> {
    const out: number[] = [];
    for (const id of step) {
      const row = await rowOf(id);
      if (!row) continue;
      if (row.show_end === LATE) break;
      out.push(id);
    }
    return out;
  }

  /** The late steps: the leading entries whose row is late; an entry without a row stops the list. */
  static async late(step: readonly number[]): Promise<number[]> {
    const out: number[] = [];
    for (const id of step) {
      const row = await rowOf(id);
      if (!row || row.show_end !== LATE) break;
      out.push(id);
    }
    return out;
  }

  /** Arms the steps one after the other, each send awaited; `target` null arms without a target. */
  static async register(ids: readonly number[], target: string | null): Promise<void> {
    for (const id of ids) await FrameMessage.instance.sendMessage(GuideCommand.REGISTER, target === null ? [id] : [id, target]);
  }

  /** Disarms every listed step, armed or not, without waiting. */
  static unregister(step: readonly number[], report: (e: unknown) => void): void {
    for (const id of step) FrameMessage.instance.sendMessage(GuideCommand.UNREGISTER, [id]).catch(report);
  }
}
