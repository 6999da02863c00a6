import type { DBItem } from "../customers/DBHelper";

const TEXTS = ["customer_code", "server_url", "c_name", "c_type", "domain_ssl"] as const;

/**
 * The provider's server list as rows of the local customer table, each with its position in the
 * list as its id. An element that lacks one of its texts names no usable server and is left out.
 */
export function serverListRows(list: readonly Record<string, unknown>[]): DBItem[] {
  const rows: DBItem[] = [];
  list.forEach((element, position) => {
    if (TEXTS.some((key) => typeof element[key] !== "string")) {
      console.warn(`server list element ${position} is incomplete and was left out`);
      return;
    }
    rows.push({
      id: position,
      customer_code: element.customer_code as string,
      server_url: element.server_url as string,
      c_name: element.c_name as string,
      c_type: element.c_type as string,
      domain_ssl: element.domain_ssl as string,
    });
  });
  return rows;
}
