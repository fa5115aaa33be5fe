/*
 * Follows what happens after a component's onShow: the page table is loaded through the binding
 * given to FramePageDot, then a bill-log message carries the node's name. Mounted pages note their
 * own show in `shown`, and a listening component collects the messages in `reports`, so the two
 * lists tell apart a show that ran and a report that went out. Both lists, the load counter and
 * the data store outlive a test, so each test has to start with fresh().
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../src/engine/index.js";
import { createHeadless } from "../../src/engine/testing/index.js";
import { useMemoryAssets } from "../../src/engine/testing/assets.js";
import { configPagedotNormal } from "../../src/app/common/config/config_pagedot_normal.js";
import type { PagedotRow } from "../../src/app/common/config/ConfigTypes.js";
import { SystemMessage } from "../../src/app/common/const/Command.js";
import { DataInstance, dataInstance } from "../../src/app/static/DataInstance.js";
import { FrameComponent } from "../../src/frame/framework/FrameComponent.js";
import { FrameMessage } from "../../src/frame/framework/FrameMessage.js";
import { FramePageDot } from "../../src/frame/framework/FramePageDot.js";

const shown: string[] = [];
const reports: string[] = [];

class Page extends FrameComponent {
  onShow(): void {
    shown.push(this.node.name);
  }
}

/** Stands where the global push hub will: records every page report. */
class BillLog extends FrameComponent {
  /**
   * Left empty so that the listener's own show stays out of `shown`, which the failure test
   * compares exactly.
   */
  onShow(): void {}
  listen(): string[] {
    return [SystemMessage.SYSTEM_SEND_BILL_LOG];
  }
  async handleMessage(_name: string, args: unknown[]): Promise<boolean> {
    reports.push(String(args[0]));
    return true;
  }
}

let loads = 0;

function fresh() {
  const h = createHeadless();
  new FrameMessage();
  dataInstance.data = new DataInstance();
  // Without this, rows parsed for an earlier test could answer the next load, and the failure case
  // would not fail.
  configPagedotNormal.m_data = null;
  // The arrays are constants that the components write to, so they are emptied in place.
  shown.length = reports.length = 0;
  loads = 0;
  // The binding keeps the step apart from the store: held gives the table kept so far, load counts
  // and reads it, keep puts the result into the store.
  FramePageDot.bind<Map<number, PagedotRow>>({
    held: () => dataInstance.data.pageDotMap,
    load: async () => {
      loads++;
      return configPagedotNormal.getAlldata();
    },
    keep: (table) => {
      dataInstance.data.pageDotMap = table;
    },
  });
  return h;
}

const page = (name: string, cls: new () => FrameComponent = Page) => new Node(name).addComponent(cls)!;

describe("page-visit step", () => {
  it("a table that fails to load fails that show's end after onShow ran, and no report is sent", async () => {
    const h = fresh();
    h.allowFailures(/pagedot/);
    // No files are given, so pagedot.json cannot be found and the load fails.
    useMemoryAssets();
    await h.mount(page("bill", BillLog).node, page("HomeWindow").node);
    await h.step(2);
    expect(shown).toEqual(["HomeWindow"]);
    expect(reports).toEqual([]);
    // The failed load stored nothing, so the store's map is still the empty one from fresh().
    expect(dataInstance.data.pageDotMap.size).toBe(0);
    expect(h.logs.texts("console.error").some((t) => t.includes("HomeWindow") && t.includes("pagedot"))).toBe(true);
  });

  it("the first shows load the table once into the store; every show reports its node name", async () => {
    const h = fresh();
    useMemoryAssets({
      "app/json/pagedot.json": JSON.stringify({ 1: { id: 1, name: "HomeWindow", dot: 1 }, 2: { id: 2, name: "BagDialog", dot: 0 } }),
    });
    // The listener is mounted first, so it is there to hear the later pages. Its own show is
    // reported too, which is why "bill" heads the list below.
    await h.mount(page("bill", BillLog).node);
    await h.mount(page("HomeWindow").node, page("BagDialog").node);
    await h.step(2);
    expect(loads).toBe(1);
    expect([...dataInstance.data.pageDotMap.values()].map((r) => r.name)).toEqual(["HomeWindow", "BagDialog"]);
    // The report does not depend on the row: "bill" has none and BagDialog has dot 0, yet both are
    // sent.
    expect(reports).toEqual(["bill", "HomeWindow", "BagDialog"]);

    await h.mount(page("MailDialog").node);
    await h.step(1);
    expect(loads).toBe(1);
    expect(reports.at(-1)).toBe("MailDialog");
  });
});
