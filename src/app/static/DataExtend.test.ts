/*
 * Checks how DataExtend connects the replaceable record in dataInstance to the message bus. Two
 * recording records and a second subscriber, Later, share one local name, which shows who is
 * reached and whether a message goes on. A single mounted scene is taken through enable, two
 * replacements of the record and a disable, so each stage relies on the state the previous one
 * left.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../engine/index.js";
import { mountLayerScene } from "../../../tests/fixtures/frame/FrameLayerScene.js";
import { FrameComponent } from "../../frame/framework/FrameComponent.js";
import { FrameMessage } from "../../frame/framework/FrameMessage.js";
import { FramePageDot } from "../../frame/framework/FramePageDot.js";
import type { NetRoute } from "../../frame/network/NetRoutes.js";
import { NoticeMessage } from "../common/msg/common_const.js";
import { DataExtend } from "./DataExtend.js";
import { DataInstance, dataInstance } from "./DataInstance.js";

const ROUTE = NoticeMessage.NOTICE_SERVER_MSG;

/** A record that subscribes to one name and one route and remembers what it got. */
class ListeningRecord extends DataInstance {
  constructor(
    readonly tag: string,
    readonly answer = true,
  ) {
    super();
  }
  readonly got: string[] = [];
  listen(): string[] {
    // The same name as Later's, so this record's answer decides whether Later hears the message.
    return ["onRecordTest"];
  }
  listenNet(): NetRoute[] {
    return [ROUTE];
  }
  handleMessage(name: string, args: unknown[]): boolean {
    this.got.push(`${this.tag} ${name} ${JSON.stringify(args)}`);
    return this.answer;
  }
  netMessage(route: string, code: number, msg: string, data: unknown): boolean {
    this.got.push(`${this.tag} ${route} ${code} ${msg} ${JSON.stringify(data)}`);
    return true;
  }
}

/**
 * Kept outside the class so the test can read it without holding the component; the test resets it
 * before mounting.
 */
let later = false;
class Later extends FrameComponent {
  onShow(): void {}
  listen(): string[] {
    return ["onRecordTest"];
  }
  handleMessage(): boolean {
    later = true;
    return true;
  }
}

describe("DataExtend", () => {
  it("subscribes the record's lists at enable, hands messages to the record held now, passes on its answer, and takes back exactly those lists", async () => {
    FramePageDot.bind(null);
    later = false;
    const first = new ListeningRecord("first", false);
    // Must be in place before the scene is mounted, because DataExtend copies the record's lists
    // when it is enabled.
    dataInstance.data = first;
    let ext!: DataExtend;
    const s = await mountLayerScene({
      setup: ({ extend }) => {
        // Added ahead of Later, so that DataExtend subscribes first and is asked first.
        const n = new Node("DataExtend");
        ext = n.addComponent(DataExtend)!;
        extend.node.addChild(n);
        const l = new Node("Later");
        l.addComponent(Later);
        extend.node.addChild(l);
      },
    });
    const bus = FrameMessage.instance;
    // the record's false stops the message before the later subscriber
    await bus.sendMessage("onRecordTest", [1]);
    expect(first.got).toEqual(["first onRecordTest [1]"]);
    expect(later).toBe(false);

    // a record replaced while the component is active gets the next message and answer
    const second = new ListeningRecord("second");
    // Nothing is subscribed again here: the subscription made for the first record now reaches the
    // second, whose true lets Later hear the message.
    dataInstance.data = second;
    await bus.sendMessage("onRecordTest", [2]);
    await bus.noticeNetMessage(ROUTE, { a: 1 });
    expect(second.got).toEqual(["second onRecordTest [2]", `second ${ROUTE} 0  {"a":1}`]);
    expect(later).toBe(true);

    // the disable takes back what the enable subscribed, even though the record now lists nothing
    dataInstance.data = new DataInstance();
    ext.node.active = false;
    await s.h.step(1);
    // The recording record goes back in before sending, since a subscription left behind would go
    // unnoticed with the plain record, which keeps no trace of what it gets.
    dataInstance.data = second;
    // Emptied in place because the field is readonly; otherwise the earlier entries would fail the
    // final check.
    second.got.length = 0;
    await bus.sendMessage("onRecordTest", [3]);
    await bus.noticeNetMessage(ROUTE, {});
    expect(second.got).toEqual([]);
  });
});
