import { customerBaseUrl, setBaseUrl } from "../../core/endpoints";
import { settings } from "../../core/settings";
import type { DBItem } from "./DBHelper";

export interface ResolvedCustomer {
  c_name: string;
  c_type: string;
  domain_ssl: string;
  server: string;
  c_code: string;
}

/**
 * Makes a resolved customer the customer of this phone: its settings and base_url. Only a row of
 * the local table keeps "domain_ssl" as a setting; the customer check does not.
 */
export function storeCustomer(customer: ResolvedCustomer, keepDomainSsl: boolean): void {
  void settings.set("c_name", customer.c_name);
  void settings.set("c_type", customer.c_type);
  if (keepDomainSsl) void settings.set("domain_ssl", customer.domain_ssl);
  const address = customerBaseUrl(customer.domain_ssl, customer.server);
  setBaseUrl(address);
  void settings.set("server", customer.server);
  void settings.set("server_url", address);
  void settings.set("c_code", customer.c_code);
}

/** A row of the local customer table as the customer of this phone. */
export function storeCustomerRow(row: DBItem): void {
  storeCustomer({ ...row, server: row.server_url, c_code: row.customer_code }, true);
}
