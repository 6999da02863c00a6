import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll } from "vitest";

export const API = "http://localhost:3000/android1/6.4";

/** One request as the server saw it. */
export interface SeenRequest {
  path: string;
  query: string;
  headers: Record<string, string>;
}

/**
 * A stand-in server for state tests: each endpoint answers with what the test queued (or a fallback),
 * and every request is kept so a test can read what was sent.
 */
export function stubServer() {
  const seen: SeenRequest[] = [];
  const queued = new Map<string, (() => Response | Promise<Response>)[]>();
  const fallback = new Map<string, () => Response | Promise<Response>>();
  const server = setupServer(
    http.all(`${API}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const path = url.pathname.replace("/android1/6.4", "");
      seen.push({ path, query: url.search.slice(1), headers: Object.fromEntries(request.headers.entries()) });
      const answer = queued.get(path)?.shift() ?? fallback.get(path);
      if (!answer) return HttpResponse.json({ response_code: 500, msg: `nothing queued for ${path}` }, { status: 500 });
      return answer();
    }),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
  afterEach(() => {
    seen.length = 0;
    queued.clear();
    fallback.clear();
    server.resetHandlers();
  });
  afterAll(() => server.close());
  return {
    seen,
    /** The next answer of an endpoint path such as "/veh-details.php". */
    next(path: string, answer: () => Response | Promise<Response>) {
      queued.set(path, [...(queued.get(path) ?? []), answer]);
    },
    /** The answer of an endpoint path whenever nothing is queued. */
    always(path: string, answer: () => Response | Promise<Response>) {
      fallback.set(path, answer);
    },
    requests(path: string) {
      return seen.filter((r) => r.path === path);
    },
  };
}

export const json = (body: unknown, status = 200) => () => HttpResponse.json(body as object, { status });
export const dropped = () => () => HttpResponse.error();
export const html = (status: number) => () => new HttpResponse("<html><body>Bad Gateway</body></html>", { status, headers: { "content-type": "text/html" } });

/** An answer that waits until the test lets it go. */
export function held(body: unknown, status = 200) {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return {
    answer: async () => {
      await gate;
      return HttpResponse.json(body as object, { status });
    },
    release: () => release(),
  };
}
