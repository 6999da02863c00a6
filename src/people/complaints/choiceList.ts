import { reportFailure } from "../../core/dialogs";
import { readRequest } from "../../core/http";
import { showErrMsg } from "../../core/notices";
import { endSession } from "../../core/sessionEnd";
import { failureMsg } from "../../live/failureMsg";
import { sessionValues } from "../../live/sessionValues";

export interface ChoiceListRequest<T> {
  address: string;
  /** The answer's key of the list. */
  key: string;
  fromJson: (json: Record<string, unknown>) => T;
  /** The entry put first. */
  placeholder: T;
  /** A 401 answer empties the list without a notice. */
  quiet401: boolean;
  /** How a 407 ends the session (once for a screen whose requests may all answer 407). */
  endSession?: (msg: string) => void;
}

/**
 * A drop-down's list from the customer's server, asked with the user's server and user name: the
 * placeholder first, then the answer's entries. A refusal gives an empty list (its "msg" shown);
 * null when no usable answer came, after the failure dialog, so the drop-down keeps what it had.
 */
export async function fetchChoiceList<T>(request: ChoiceListRequest<T>): Promise<T[] | null> {
  try {
    const s = await sessionValues("server", "user_name");
    const http = await readRequest(request.address, [
      ["server", s.server],
      ["username", s.user_name],
    ]);
    if (!http.ok) {
      const msg = failureMsg(http);
      if (msg === null) throw new Error(`HTTP ${http.status} without a message`);
      showErrMsg(msg);
      return [];
    }
    const answer = http.answer();
    if (answer.code === 200) return [request.placeholder, ...answer.list(request.key).map(request.fromJson)];
    if (answer.code === 407) (request.endSession ?? ((msg: string) => void endSession(msg)))(answer.msg);
    else if (answer.code !== 401 || !request.quiet401) showErrMsg(answer.msg);
    return [];
  } catch (error) {
    console.warn(`${request.key} failed:`, error instanceof Error ? error.message : error);
    reportFailure();
    return null;
  }
}
