import { textOf } from "./http";

/**
 * A server record read key by key as text: each field the text of its JSON value ("null" when
 * absent), in the order of `keys`.
 */
export function textFields<const K extends string>(json: Record<string, unknown>, keys: readonly K[]): { [P in K]: string } {
  return Object.fromEntries(keys.map((key) => [key, textOf(json[key])])) as { [P in K]: string };
}
