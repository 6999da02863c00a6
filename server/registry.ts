/*
 * Holds the endpoints in one map that register fills and find reads.
 */
import type { Answer, ParsedRequest } from "./protocol";

export interface Endpoint {
  /** The path under the server root, such as "/android1/6.4/login.php". */
  path: string;
  method: "GET" | "POST";
  handle(req: ParsedRequest): Answer | Promise<Answer>;
}

const endpoints = new Map<string, Endpoint>();

export function register(...list: Endpoint[]): void {
  // The path alone is the key, so a later endpoint with the same path replaces the earlier one.
  for (const endpoint of list) endpoints.set(endpoint.path, endpoint);
}

export function find(path: string): Endpoint | undefined {
  return endpoints.get(path);
}

export const API = "/android1/6.4";
