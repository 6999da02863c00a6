import { decodeBody, HttpAnswer, RequestFailure, type BlobAnswer, type RawAnswer } from "./answer";
import { settings } from "./settings";

// The answer types live apart, so that code off the main thread reads answers without the settings.
export { HttpAnswer, RequestFailure, ServerAnswer, textOf, type BlobAnswer, type RawAnswer } from "./answer";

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

/** The encoding a charset label names; null for a label no decoder knows. */
function encodingOf(charset: string): string | null {
  try {
    return new TextDecoder(charset).encoding;
  } catch {
    return null;
  }
}

/** Sends the request; settles once the body has come whole, read by `read`. */
async function fetchBody<T>(address: string, init: RequestInit, read: (response: Response) => Promise<T>): Promise<{ response: Response; body: T }> {
  let response: Response;
  try {
    response = await fetch(address, init);
  } catch {
    throw new RequestFailure("network", "The server could not be reached");
  }
  let body: T;
  try {
    body = await read(response);
  } catch {
    throw new RequestFailure("network", "The answer was cut off", response.status);
  }
  console.info(`${init.method} ${printable(address)} -> ${response.status}`);
  return { response, body };
}

/** Sends the request and takes the body whole, undecoded. */
async function fetchRaw(address: string, init: RequestInit): Promise<RawAnswer> {
  const { response, body } = await fetchBody(address, init, (answer) => answer.arrayBuffer());
  return { status: response.status, bytes: body, charset: charsetOf(response.headers.get("content-type")) };
}

/**
 * The body as text. A UTF-8 body is decoded by the browser as it arrives, as TextDecoder would (BOM
 * dropped, bad bytes replaced), with no copy of it as bytes; another charset is decoded here.
 */
async function readText(response: Response): Promise<string> {
  const charset = charsetOf(response.headers.get("content-type"));
  if (encodingOf(charset) === "utf-8") return response.text();
  return decodeBody({ status: response.status, bytes: await response.arrayBuffer(), charset });
}

async function send(address: string, init: RequestInit): Promise<HttpAnswer> {
  const { response, body } = await fetchBody(address, init, readText);
  return new HttpAnswer(response.status, body);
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

/**
 * A read request with the bearer headers whose body is left undecoded, for an answer too large to
 * read on the main thread.
 */
export async function readRequestRaw(address: string, pairs: Pairs): Promise<RawAnswer> {
  return fetchRaw(address + query(pairs), { method: "GET", headers: await readHeaders() });
}

/**
 * A read request with the bearer headers whose body the browser keeps as a blob: the page never
 * holds the bytes of an answer a worker is to read.
 */
export async function readRequestBlob(address: string, pairs: Pairs): Promise<BlobAnswer> {
  const { response, body } = await fetchBody(address + query(pairs), { method: "GET", headers: await readHeaders() }, (answer) => answer.blob());
  return { status: response.status, body, charset: charsetOf(response.headers.get("content-type")) };
}

/** A read request with the bearer headers. */
export async function readRequest(address: string, pairs: Pairs): Promise<HttpAnswer> {
  return getRequest(address, pairs, await readHeaders());
}

/** A write request: a form with the bearer headers. */
export async function writeRequest(address: string, fields: Pairs): Promise<HttpAnswer> {
  return postForm(address, fields, await writeHeaders());
}
