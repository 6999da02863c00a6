import { createReadStream, existsSync, readFileSync, statSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { extname, join, normalize, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { handleControl, requestLog, takeForced } from "./controls";
import "./endpoints/index";
import { ProtocolError, checkQueryEncoding, type Answer, type ParsedRequest } from "./protocol";
import { find } from "./registry";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".wasm": "application/wasm",
  ".json": "application/json",
};

/**
 * Chunks are joined before decoding, because a multi-byte character may be split across two of
 * them.
 */
async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString("utf8");
}

/**
 * Keeps the pairs in the order sent, with duplicates, which an object would lose. "a=1&b" gives
 * [a, 1] and [b, empty], and a leading "&" gives a first pair with an empty name. Only the first
 * "=" separates, so "a=b=c" has the value "b=c".
 */
function pairs(text: string): [string, string][] {
  if (text === "") return [];
  return text.split("&").map((pair) => {
    const eq = pair.indexOf("=");
    const name = eq < 0 ? pair : pair.slice(0, eq);
    const value = eq < 0 ? "" : pair.slice(eq + 1);
    // The plus signs become spaces before percent-decoding; the other way round, an encoded plus
    // (%2B) would turn into a space too.
    const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, " "));
    return [decode(name), decode(value)];
  });
}

function send(res: ServerResponse, answer: Answer): void {
  const status = answer.status ?? 200;
  // Compared with undefined, so that an empty text is still sent as text and not as JSON.
  if (answer.text !== undefined) {
    res.writeHead(status, { "content-type": answer.contentType ?? "text/html; charset=utf-8" }).end(answer.text);
  } else {
    res.writeHead(status, { "content-type": answer.contentType ?? "application/json; charset=utf-8" }).end(JSON.stringify(answer.json));
  }
}

/** A forced answer from the test controls, laid over what the endpoint would answer. */
function applyForced(answer: Answer, forced: NonNullable<ReturnType<typeof takeForced>>): Answer {
  // A raw body replaces the endpoint's answer whole, its status included: without a forced status
  // it goes out as 200.
  if (forced.body !== undefined) return { status: forced.status ?? 200, text: forced.body, contentType: forced.contentType };
  let json = answer.json;
  if (forced.responseCode !== undefined) {
    // The endpoint's other fields stay: { a: 1 } forced to 407 becomes { a: 1, response_code: 407
    // }. An answer without a JSON object starts from an empty one.
    json = { ...(typeof json === "object" && json ? json : {}), response_code: forced.responseCode };
    if (forced.msg !== undefined) (json as Record<string, unknown>).msg = forced.msg;
  }
  return { ...answer, json, status: forced.status ?? answer.status };
}

async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, rawQuery: string): Promise<void> {
  const endpoint = find(url.pathname);
  if (!endpoint) {
    res.writeHead(404, { "content-type": "text/html" }).end("<html><body><h1>404 Not Found</h1></body></html>");
    return;
  }
  const body = await readBody(req);
  const contentType = String(req.headers["content-type"] ?? "");
  // Logged before any check or forced answer, so a request that is refused, delayed or dropped
  // still shows in the log; one to an unregistered path does not.
  requestLog.push({
    method: req.method ?? "",
    path: url.pathname,
    query: rawQuery,
    form: body,
    headers: Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, String(v)])),
  });
  // Taking it uses up one of its times, even when the request is then refused below.
  const forced = takeForced(url.pathname);
  if (forced?.delayMs) await new Promise((r) => setTimeout(r, forced.delayMs));
  // Comes after the delay, so the two can be combined. The client sees a broken connection, not an
  // HTTP status.
  if (forced?.drop) {
    req.socket.destroy();
    return;
  }
  try {
    // The protocol checks run before a forced answer is applied, so a malformed request gets its
    // 400 even when a test has forced something else.
    if (req.method !== endpoint.method) throw new ProtocolError(`${url.pathname} takes ${endpoint.method}, not ${req.method}`);
    checkQueryEncoding(rawQuery);
    if (endpoint.method === "POST" && !contentType.startsWith("application/x-www-form-urlencoded")) {
      throw new ProtocolError(`form body must be application/x-www-form-urlencoded; got ${contentType || "none"}`);
    }
    const parsed: ParsedRequest = {
      method: req.method,
      path: url.pathname,
      rawQuery,
      query: pairs(rawQuery),
      form: endpoint.method === "POST" ? pairs(body) : [],
      headers: req.headers,
      origin: { host: String(req.headers.host ?? "localhost"), scheme: "http" },
    };
    // With noEffect the handler is skipped and the forced fields are laid over an empty object: a
    // forced responseCode of 401 alone gives { response_code: 401 } with status 200.
    let answer: Answer = forced?.noEffect ? { status: 200, json: {} } : await endpoint.handle(parsed);
    if (forced) answer = applyForced(answer, forced);
    send(res, answer);
  } catch (error) {
    // A breach of the protocol is answered with its reason, so a failing test can show what was
    // wrong with the request; any other error becomes a 500.
    if (error instanceof ProtocolError) {
      res.writeHead(400, { "content-type": "text/plain; charset=utf-8" }).end(`Refused: ${error.message}`);
      console.warn(`refused ${req.method} ${url.pathname}: ${error.message}`);
      return;
    }
    console.error(error);
    res.writeHead(500, { "content-type": "text/html" }).end("<html><body><h1>500 Internal Server Error</h1></body></html>");
  }
}

// Text assets go out gzip-compressed to a browser that takes it, as a web server would send them.
const COMPRESSIBLE = new Set([".html", ".js", ".css", ".svg", ".json", ".wasm"]);
const compressed = new Map<string, { mtimeMs: number; body: Buffer }>();

function gzipped(file: string): Buffer {
  const { mtimeMs } = statSync(file);
  const known = compressed.get(file);
  // The modification time decides whether the cached copy still holds, so a rebuilt app is served
  // without restarting the server. A changed file replaces its own entry.
  if (known?.mtimeMs === mtimeMs) return known.body;
  const body = gzipSync(readFileSync(file));
  compressed.set(file, { mtimeMs, body });
  return body;
}

function serveFile(req: IncomingMessage, res: ServerResponse, root: string, pathname: string): void {
  const safe = normalize(decodeURIComponent(pathname)).replace(/^(\.\.[/\\])+/, "");
  let file = join(root, safe);
  // A path with no file, or one naming a folder such as "/", gets index.html, so the app can open
  // at paths of its own. The 404 below is left for a folder without index.html.
  if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, "index.html");
  if (!existsSync(file)) {
    res.writeHead(404, { "content-type": "text/plain" }).end("The app is not built: run npm run build");
    return;
  }
  // Read from the file finally chosen: a missing /old.js is answered with index.html and must be
  // labelled as HTML.
  const type = TYPES[extname(file)] ?? "application/octet-stream";
  if (COMPRESSIBLE.has(extname(file)) && /\bgzip\b/.test(String(req.headers["accept-encoding"] ?? ""))) {
    const body = gzipped(file);
    // The length is that of the compressed bytes, and the vary header keeps a cache from giving
    // this copy to a client that asked for no compression.
    res.writeHead(200, { "content-type": type, "content-encoding": "gzip", "content-length": body.length, vary: "Accept-Encoding" }).end(body);
    return;
  }
  res.writeHead(200, { "content-type": type });
  createReadStream(file).pipe(res);
}

/** The stand-in tracking server: the API, the test controls, and the built app, on one port. */
export function createStandIn(distDir: string): Server {
  const root = resolve(distDir);
  return createServer((req, res) => {
    const raw = req.url ?? "/";
    // The query is cut from the raw request text because URL parsing may re-encode characters, and
    // the protocol checks need it exactly as the client wrote it.
    const q = raw.indexOf("?");
    const rawQuery = q < 0 ? "" : raw.slice(q + 1);
    // The request line holds only a path, and URL needs a base to parse it; just the pathname is
    // read, so the host does not matter.
    const url = new URL(raw, "http://stand-in");
    if (url.pathname.startsWith("/__control/")) {
      void handleControl(url.pathname.slice("/__control/".length), req, res);
    } else if (url.pathname.startsWith("/android1/") || url.pathname.startsWith("/complaint-desk/")) {
      void handleApi(req, res, url, rawQuery);
    } else {
      serveFile(req, res, root, url.pathname);
    }
  });
}
