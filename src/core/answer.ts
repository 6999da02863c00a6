/** An answer as it came: its HTTP status, its body's bytes and the charset its header names. */
export interface RawAnswer {
  status: number;
  bytes: ArrayBuffer;
  charset: string;
}

/** An answer whose body is kept by the browser as a blob, for a worker to read. */
export interface BlobAnswer {
  status: number;
  body: Blob;
  charset: string;
}

/** The answer's bytes; a body that cannot be read is an answer cut off. */
export async function bytesOf(answer: BlobAnswer): Promise<RawAnswer> {
  try {
    return { status: answer.status, bytes: await answer.body.arrayBuffer(), charset: answer.charset };
  } catch {
    throw new RequestFailure("network", "The answer was cut off", answer.status);
  }
}

/** The body as text; bytes that do not decode are an answer cut off. */
export function decodeBody(raw: RawAnswer): string {
  try {
    return new TextDecoder(raw.charset).decode(raw.bytes);
  } catch {
    throw new RequestFailure("network", "The answer was cut off", raw.status);
  }
}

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

