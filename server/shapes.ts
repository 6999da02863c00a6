import { refuse, type Answer, type ParsedRequest } from "./protocol";
import { API, register } from "./registry";

/**
 * One endpoint that several screens call, each with parameters of its own. Each screen's module adds
 * the shape it sends; a request is answered by the shape whose names it carries, in that order.
 */
export interface RequestShape {
  name: string;
  /** The query names (GET) or form names (POST), in order. */
  names: readonly string[];
  /** Tells shapes with the same names apart (such as by their headers). */
  matches?: (req: ParsedRequest) => boolean;
  handle(req: ParsedRequest, values: Record<string, string>): Answer | Promise<Answer>;
}

export function shapedEndpoint(file: string, method: "GET" | "POST"): (shape: RequestShape) => void {
  const shapes: RequestShape[] = [];
  register({
    path: `${API}/${file}`,
    method,
    handle(req) {
      const pairs = method === "GET" ? req.query : req.form;
      const names = pairs.map(([name]) => name).join(",");
      const shape = shapes.find((s) => s.names.join(",") === names && (s.matches?.(req) ?? true));
      if (!shape) refuse(`no screen sends ${file} with ${names || "nothing"}`);
      return shape.handle(req, Object.fromEntries(pairs));
    },
  });
  return (shape) => shapes.push(shape);
}
