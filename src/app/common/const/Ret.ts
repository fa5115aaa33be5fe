// System result codes and the result holders declared beside them.
//
// Every answer of the game server carries a result code, and every JSON
// envelope of the web services carries one as `err`; 0 is success everywhere.
// The holders below are kept for code shared with the server.

/**
 * Result codes of every answer and of the web envelopes. Maps both ways: SYSTEMERR[3] is
 * "SYSTEM_PACK_ERROR".
 */
export enum SYSTEMERR {
  OK = 0,
  /** a plain failure: the answer's message is shown as a toast */
  FAIL = 1,
  SERVERERROR = 2,
  SYSTEM_PACK_ERROR = 3,
  /** the room is closed: its owner dismissed it */
  DUGEON_CLOSE = 1004,
}

export class ReqInterface {
  uid: number = 0;
  isAdmin: boolean = false;
}

export class NoticeInterface {}

export class AnsInterface {}

/** The name of a code, or "err=[code]" for a code without a name. */
function codeName(code: number): string {
  return SYSTEMERR[code] ?? "err=[" + code + "]";
}

/** A result: a code, a message and optional data. */
export class CommonRet<T = unknown> {
  m_err: number;
  m_msg: string;
  m_data: T | undefined;

  constructor(err: number = SYSTEMERR.OK, msg: string = "", data?: T) {
    this.m_err = err;
    this.m_msg = msg;
    this.m_data = data;
  }

  Reset(): void {
    this.m_err = SYSTEMERR.OK;
    this.m_msg = "";
    this.m_data = undefined;
  }

  /** Sets the code, the message (behind the prefix, when one is given) and the data. */
  setError(err: number, msg: string = "", data?: T, prefix?: string): this {
    this.m_err = err;
    this.setErrorMsg(msg, prefix);
    this.m_data = data;
    return this;
  }

  setErrorMsg(msg: string = "", prefix?: string): void {
    this.m_msg = prefix === undefined ? msg : prefix + msg;
  }

  addErrorPre(prefix: string): this {
    this.m_msg = prefix + this.m_msg;
    return this;
  }

  /** Code OK with the data; the message is left as it is. */
  setOK(data?: T): this {
    this.m_err = SYSTEMERR.OK;
    this.m_data = data;
    return this;
  }

  assignFrom(other: CommonRet<T>): void {
    this.m_err = other.m_err;
    this.m_msg = other.m_msg;
    this.m_data = other.m_data;
  }

  /** Takes code, message and data from a plain record's `err`, `msg` and `data`. */
  assignFromOrg(org: { err: number; msg: string; data?: T }): void {
    this.m_err = org.err;
    this.m_msg = org.msg;
    this.m_data = org.data;
  }

  get err(): number {
    return this.m_err;
  }
  set err(value: number) {
    this.m_err = value;
  }

  get msg(): string {
    return this.m_msg;
  }
  set msg(value: string) {
    this.m_msg = value;
  }

  get data(): T | undefined {
    return this.m_data;
  }
  set data(value: T | undefined) {
    this.m_data = value;
  }

  get isOK(): boolean {
    return this.m_err === SYSTEMERR.OK;
  }

  get isNotOK(): boolean {
    return this.m_err !== SYSTEMERR.OK;
  }

  get isFail(): boolean {
    return this.m_err !== SYSTEMERR.OK;
  }

  /** The message of a failure; for success the code's name ("OK"). */
  getErrorInfo(): string {
    return this.isNotOK ? this.m_msg : codeName(this.m_err);
  }

  toJSON(): { err: number; msg: string; data: T | undefined } {
    return { err: this.m_err, msg: this.m_msg, data: this.m_data };
  }
}

/** A result whose data is typed. */
export class CommonRetEx<T> extends CommonRet<T> {}

/** The code and one value, carried in `msg`. */
export class CommonNetRet {
  err: number = SYSTEMERR.OK;
  msg: unknown = undefined;

  setError(err: number, msg: unknown): void {
    this.err = err;
    this.msg = msg;
  }

  setData(value: unknown): void {
    this.err = SYSTEMERR.OK;
    this.msg = value;
  }
}

/** The code, a message and data. */
export class CommonNetData {
  err: number = SYSTEMERR.OK;
  msg: string = "";
  data: unknown = "";

  setError(err: number, msg: string): void {
    this.err = err;
    this.msg = msg;
  }

  setData(msg: string, data: unknown): void {
    this.err = SYSTEMERR.OK;
    this.msg = msg;
    this.data = data;
  }
}
