import type { HttpAnswer } from "../core/http";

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
