import { customerBaseUrl, setBaseUrl } from "../../core/endpoints";
import { settings } from "../../core/settings";
import type { DBItem } from "./DBHelper";

/** Makes a row of the local customer table the customer of this phone: its settings and base_url. */
export function storeCustomerRow(row: DBItem): void {
  void settings.set("c_name", row.c_name);
  void settings.set("c_type", row.c_type);
  void settings.set("domain_ssl", row.domain_ssl);
  const address = customerBaseUrl(row.domain_ssl, row.server_url);
  setBaseUrl(address);
  void settings.set("server", row.server_url);
  void settings.set("server_url", address);
  void settings.set("c_code", row.customer_code);
}
