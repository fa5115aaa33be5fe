import { FrameInstance } from "../../frame/extends/FrameInstance.js";

/** The marquee history. */
export class NoticeStrInstance {
  /** the messages shown, oldest first */
  noticeStr: string[] = [];
}

class NoticeStrInstanceHolder extends FrameInstance<NoticeStrInstance> {
  buildInstance(): NoticeStrInstance {
    return new NoticeStrInstance();
  }
}

export const noticeStrInstance = new NoticeStrInstanceHolder();
