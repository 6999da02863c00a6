import type { IncomingMessage, ServerResponse } from "node:http";
import { setClock } from "./clock";

/** A forced next answer of an endpoint, set by a test. */
export interface ForcedAnswer {
  /** HTTP status to answer with. */
  status?: number;
  /** Replace the answer's "response_code" (and "msg" when given). */
  responseCode?: number;
  msg?: string;
  /** A raw body (not JSON, an HTML error page...). */
  body?: string;
  contentType?: string;
  /** Answer only after this many milliseconds. */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** The endpoint does not run: a forced refusal of a write changes nothing on the server. */
  noEffect?: boolean;
  /** How many requests it applies to (1 unless given). */
  times?: number;
}

const forced = new Map<string, ForcedAnswer[]>();
/** Every request the app made, newest last: method, path and the raw query or form text. */
export const requestLog: { method: string; path: string; query: string; form: string; headers: Record<string, string> }[] = [];

/** The forced answer for this path, if a test set one, used up by this request. */
export function takeForced(path: string): ForcedAnswer | undefined {
  const queue = forced.get(path);
  const next = queue?.[0];
  if (!next) return undefined;
  next.times = (next.times ?? 1) - 1;
  if (next.times <= 0) queue!.shift();
  return next;
}

const resetHooks: (() => void)[] = [];
/** Each module with state of its own registers how to go back to the demo data. */
export function onReset(hook: () => void): void {
  resetHooks.push(hook);
}

type ControlHandler = (body: Record<string, unknown>) => unknown;
const handlers = new Map<string, ControlHandler>();
/** Endpoint modules add controls of their own (change a password, read the last one-time password...). */
export function control(name: string, handler: ControlHandler): void {
  handlers.set(name, handler);
}

/**
 * Back to the demo data, dated from the machine's clock, or from `at` (epoch milliseconds) when a
 * test gives the app's day; `held` stops the clock there, as a page whose time is fixed.
 */
control("reset", (body) => {
  if (body.at !== undefined && !Number.isFinite(body.at)) throw new Error("at must be epoch milliseconds");
  setClock(body.at as number | undefined, body.held === true);
  forced.clear();
  requestLog.length = 0;
  resetHooks.forEach((hook) => hook());
  return { ok: true };
});
control("force", (body) => {
  const path = String(body.path);
  const list = forced.get(path) ?? [];
  list.push(body as ForcedAnswer);
  forced.set(path, list);
  return { ok: true };
});
control("unforce", (body) => {
  forced.delete(String(body.path));
  return { ok: true };
});
control("requests", () => requestLog);

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString("utf8");
}

/** The test controls: POST /__control/<name> with a JSON body; kept off the API's paths. */
export async function handleControl(name: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const handler = handlers.get(name);
  if (!handler) {
    res.writeHead(404, { "content-type": "text/plain" }).end(`no control ${name}`);
    return;
  }
  const text = await readBody(req);
  try {
    const result = await handler(text ? JSON.parse(text) : {});
    res.writeHead(200, { "content-type": "application/json" }).end(JSON.stringify(result ?? null));
  } catch (error) {
    res.writeHead(400, { "content-type": "text/plain" }).end(String(error));
  }
}
