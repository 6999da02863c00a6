import { settings } from "./settings";

/** A request that ended without a usable answer. */
export class RequestFailure extends Error {
  constructor(
    readonly kind: "status" | "network" | "decode",
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = "RequestFailure";
  }
}

/** What came back: the HTTP status and the body as text. */
export class HttpAnswer {
  constructor(
    readonly status: number,
    readonly text: string,
  ) {}

  get ok(): boolean {
    return this.status === 200;
  }

  /** The body parsed as JSON; a body that is not JSON is a decoding failure. */
  json(): unknown {
    try {
      return JSON.parse(this.text);
    } catch {
      throw new RequestFailure("decode", "The server's answer could not be read", this.status);
    }
  }

  /** The body as the server's answer object, with its integer "response_code". */
  answer(): ServerAnswer {
    return ServerAnswer.from(this.json());
  }
}

/** The server's answer object: "response_code", "msg" and the payload under its own key. */
export class ServerAnswer {
  constructor(
    readonly code: number,
    readonly body: Record<string, unknown>,
  ) {}

  static from(json: unknown): ServerAnswer {
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new RequestFailure("decode", "The server's answer is not an object");
    }
    const body = json as Record<string, unknown>;
    const code = body.response_code;
    if (typeof code !== "number" || !Number.isInteger(code)) {
      throw new RequestFailure("decode", "The server's answer has no response code");
    }
    return new ServerAnswer(code, body);
  }

  /** "msg" as text; "null" when absent, as every reader of it expects. */
  get msg(): string {
    return textOf(this.body.msg);
  }

  /** A payload list; an absent or malformed list is a decoding failure. */
  list(key: string): Record<string, unknown>[] {
    const value = this.body[key];
    if (!Array.isArray(value) || value.some((item) => typeof item !== "object" || item === null)) {
      throw new RequestFailure("decode", `The server's answer has no list "${key}"`);
    }
    return value as Record<string, unknown>[];
  }

  /** A payload text that must be a JSON string. */
  requiredText(key: string): string {
    const value = this.body[key];
    if (typeof value !== "string") throw new RequestFailure("decode", `The server's answer has no text "${key}"`);
    return value;
  }
}

/** The text of a JSON value: strings unchanged, numbers and booleans as their text, "null" when absent or null. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

export type Pairs = ReadonlyArray<readonly [string, string | null | undefined]>;

/** name=value pairs joined by "&", every value percent-encoded as a query component; none reads "null". */
export function query(pairs: Pairs): string {
  return pairs.map(([name, value]) => `${name}=${encodeURIComponent(value ?? "null")}`).join("&");
}

/** The address as it may be written to the console: the API key never is. */
export function printable(address: string): string {
  return address.replace(/([?&])key=[^&]*/g, "$1key=…");
}

/** The headers of a read request: the bearer token (the text "null" when none is stored). */
export async function readHeaders(): Promise<Record<string, string>> {
  return {
    Authorization: `Bearer ${(await settings.get("auth_token")) ?? "null"}`,
    "content-type": "application/json; charset=UTF-8",
  };
}

/** The headers of a write request. */
export async function writeHeaders(): Promise<Record<string, string>> {
  return {
    "Content-type": "application/x-www-form-urlencoded",
    Authorization: `Bearer ${(await settings.get("auth_token")) ?? "null"}`,
  };
}

function charsetOf(contentType: string | null): string {
  const match = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? "");
  // JSON is UTF-8 unless the server says otherwise.
  return match?.[1] ?? "utf-8";
}

async function send(address: string, init: RequestInit): Promise<HttpAnswer> {
  let response: Response;
  try {
    response = await fetch(address, init);
  } catch {
    throw new RequestFailure("network", "The server could not be reached");
  }
  let text: string;
  try {
    const bytes = await response.arrayBuffer();
    text = new TextDecoder(charsetOf(response.headers.get("content-type"))).decode(bytes);
  } catch {
    throw new RequestFailure("network", "The answer was cut off", response.status);
  }
  console.info(`${init.method} ${printable(address)} -> ${response.status}`);
  return new HttpAnswer(response.status, text);
}

/** GET the address followed by the query; `headers` null sends none. */
export async function getRequest(
  address: string,
  pairs: Pairs,
  headers: Record<string, string> | null,
): Promise<HttpAnswer> {
  return send(address + query(pairs), { method: "GET", headers: headers ?? undefined });
}

/** POST a form body; `headers` null sends none of our own. */
export async function postForm(
  address: string,
  fields: Pairs,
  headers: Record<string, string> | null,
): Promise<HttpAnswer> {
  const body = new URLSearchParams();
  for (const [name, value] of fields) body.append(name, value ?? "null");
  return send(address, { method: "POST", headers: headers ?? undefined, body });
}

/** An answer with an HTTP status other than 200 as a failure carrying the given text. */
export function requireOk(answer: HttpAnswer, failure: string): HttpAnswer {
  if (!answer.ok) throw new RequestFailure("status", failure, answer.status);
  return answer;
}

/** A read request with the bearer headers. */
export async function readRequest(address: string, pairs: Pairs): Promise<HttpAnswer> {
  return getRequest(address, pairs, await readHeaders());
}

/** A write request: a form with the bearer headers. */
export async function writeRequest(address: string, fields: Pairs): Promise<HttpAnswer> {
  return postForm(address, fields, await writeHeaders());
}
