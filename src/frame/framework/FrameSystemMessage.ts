// The system messages the framework itself raises on the bus. The app's event catalogue holds the
// same names with the same values in its `SystemMessage` group; values are compared as texts, so
// a subscriber listing either member receives the message.
export enum FrameSystemMessage {
  /** [popup name], once a popup has opened. */
  SYSTEM_POPUP_FINISH = "onSystemPopupFinish",
  /** [window name], once a window has opened. */
  SYSTEM_WINDOW_FINISH = "onSystemWindowFinish",
  /** [error text] for the client error log. */
  SYSTEM_SEND_ERROR_LOG = "onSystemSendErrorLog",
  /** [node name of the component just shown] for the page-visit log. */
  SYSTEM_SEND_BILL_LOG = "onSystemSendBillLog",
}
