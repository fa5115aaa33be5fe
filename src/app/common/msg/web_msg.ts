// Bodies of the game web service (posted as JSON; see HttpMessage).

export class ReqWebLogin {
  /** the platform token from the platform login answer */
  token: string = "";
}

export class AnsWebLogin {
  /** the game server's host for the long connection */
  host: string = "";
  /** its port */
  port: number = 0;
  /** the game token, sent in ReqLoginConnectorCmd */
  token: string = "";
  /** not read */
  exist: boolean = false;
  /** held by the adapter, not used further */
  loginHost: string = "";
  /** held by the adapter, not used further */
  loginPort: number = 0;
}

export class ReqWebClientErrorLog {
  /** the text of a client error */
  msg: string = "";
}

export class AnsWebClientErrorLog {}

export class ReqWebClientBillLog {
  /** the name of the page that was shown */
  msg: string = "";
}

export class AnsWebClientBillLog {}

export class AnsWebQuestion {
  /** 0 = the answers were accepted */
  code: number = 0;
  /** shown to the player when code is not 0 */
  msg: string = "";
}

export class answerQuestion {}

export class PlayerInfo {
  /** not used */
  uid: number = 0;
  /** not used */
  name: string = "";
}

// Answers of the web service's administration paths. This client never calls
// them; they are kept so the shared vocabulary stays complete.

export class AnsActivityLock {
  code: number = 0;
  msg: string = "";
}

export class AnsModuleLock {
  code: number = 0;
  msg: string = "";
}

export class AnsGuideLock {
  code: number = 0;
  msg: string = "";
}

export class AnsWebGM {
  code: number = 0;
  msg: string = "";
}

export class AnsVipGm {
  code: number = 0;
  msg: string = "";
}

export class AnsSetMainGM {
  code: number = 0;
  msg: string = "";
}

export class AnsAddMailWeb {
  code: number = 0;
  msg: string = "";
}

export class AnsQueryPaperWeb {
  code: number = 0;
  msg: string = "";
  counts: number = 0;
}

export class AnsOnlinePlayersGM {
  code: number = 0;
  msg: string = "";
  players: number = 0;
}

export class AnsPlayerInfoWeb {
  code: number = 0;
  msg: string = "";
  data: unknown = null;
}

export class AnsPlayerInfoAccountWeb {
  code: number = 0;
  msg: string = "";
  data: unknown = null;
}

/** One answered question of the questionnaire. */
export interface QuestionAnswerEntry {
  /** the question's number, from 1 */
  id: number;
  /** one element: the chosen option's number (0 = not answered) */
  answer: number[];
}

/**
 * The questionnaire body posted to `HttpMessage.WEB_QUESTION_SURVEY`; one entry
 * per question, in question order. Its answer is `AnsWebQuestion` at the top
 * level, without the `err` envelope.
 */
export interface QuestionSurveyBody {
  /** the player's user id */
  uid: number;
  data: QuestionAnswerEntry[];
}
