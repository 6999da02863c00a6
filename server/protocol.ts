import type { IncomingHttpHeaders } from "node:http";

/** One request as an endpoint sees it: its query pairs and form fields in the order they came. */
export interface ParsedRequest {
  method: string;
  path: string;
  /** The raw query text after "?", as sent. */
  rawQuery: string;
  query: [string, string][];
  form: [string, string][];
  headers: IncomingHttpHeaders;
  /** Host and scheme the request came to, for answers that name this server. */
  origin: { host: string; scheme: string };
}

export interface Answer {
  status?: number;
  /** A JSON body; `text` sends a raw body instead. */
  json?: unknown;
  text?: string;
  contentType?: string;
}

/** A refusal of a request that breaks the protocol: HTTP 400 with the reason. */
export class ProtocolError extends Error {}

export function refuse(reason: string): never {
  throw new ProtocolError(reason);
}

/** The values by name, after checking that exactly these names came, in this order. */
export function expectPairs(kind: "query" | "form", pairs: [string, string][], names: readonly string[]): Record<string, string> {
  const got = pairs.map(([name]) => name);
  if (got.length !== names.length || got.some((name, i) => name !== names[i])) {
    refuse(`${kind} must be ${names.join(", ")} in this order; got ${got.join(", ") || "nothing"}`);
  }
  return Object.fromEntries(pairs);
}

/** Checks that a header is present with exactly this value (names are case-insensitive, as in HTTP). */
export function expectHeader(req: ParsedRequest, name: string, value: string | RegExp): string {
  const got = req.headers[name.toLowerCase()];
  const text = Array.isArray(got) ? got.join(",") : got;
  if (text === undefined) refuse(`missing header ${name}`);
  if (typeof value === "string" ? text !== value : !value.test(text)) refuse(`header ${name} must be ${value}; got ${text}`);
  return text;
}

export function expectNoHeader(req: ParsedRequest, name: string): void {
  if (req.headers[name.toLowerCase()] !== undefined) refuse(`header ${name} must not be sent`);
}

/** A read request's content type (the dashboard's vehicle list alone sends its own, with "Charset"). */
export function expectReadHeaders(req: ParsedRequest): void {
  expectHeader(req, "content-type", "application/json; charset=UTF-8");
  expectNoHeader(req, "Charset");
}

/** The bearer token of the Authorization header ("null" when the app had none). */
export function bearerToken(req: ParsedRequest): string {
  const text = expectHeader(req, "Authorization", /^Bearer .*/);
  return text.slice("Bearer ".length);
}

/** Every query value must arrive percent-encoded: only unreserved signs, "%XX" escapes, "=" and "&" between pairs. */
export function checkQueryEncoding(rawQuery: string): void {
  for (const pair of rawQuery.split("&")) {
    const eq = pair.indexOf("=");
    const value = eq < 0 ? "" : pair.slice(eq + 1);
    if (!/^(?:[A-Za-z0-9\-_.~!*'()]|%[0-9A-Fa-f]{2})*$/.test(value)) refuse(`query value not percent-encoded: ${pair}`);
  }
}

export function ok(json: unknown): Answer {
  return { status: 200, json };
}

/** The server's answer object with a code and a message for the user. */
export function codeAnswer(code: number, msg: string, extra: Record<string, unknown> = {}): Answer {
  return ok({ response_code: code, msg, ...extra });
}
