import { RequestFailure, type HttpAnswer } from "../core/http";

/** The "msg" of a failed answer's body, or null when the body is no JSON object with a text "msg". */
export function failureMsg(answer: HttpAnswer): string | null {
  try {
    const json = answer.json();
    if (typeof json !== "object" || json === null || Array.isArray(json)) return null;
    const msg = (json as Record<string, unknown>).msg;
    return typeof msg === "string" ? msg : null;
  } catch {
    return null;
  }
}

/** The "msg" of a failed answer; an answer without one is a request failure carrying `failure`. */
export function requireFailureMsg(answer: HttpAnswer, failure: string): string {
  const msg = failureMsg(answer);
  if (msg === null) throw new RequestFailure("status", failure, answer.status);
  return msg;
}
