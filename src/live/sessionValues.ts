import { settings } from "../core/settings";

/** The session settings a request sends, read together; an absent one is sent as the text "null". */
export async function sessionValues<K extends string>(...keys: K[]): Promise<Record<K, string | null>> {
  const values = await Promise.all(keys.map((key) => settings.get(key)));
  return Object.fromEntries(keys.map((key, i) => [key, values[i]])) as Record<K, string | null>;
}
