import { onReset } from "./controls";

/** The provider's customers: the demo customer is served by this very server. */
export interface CustomerRecord {
  customer_code: string;
  c_name: string;
  c_type: string;
  /** null: this server (its host and scheme are filled in per request). */
  server_url: string | null;
  domain_ssl: string | null;
}

const initial: CustomerRecord[] = [
  { customer_code: "DEMO", c_name: "Demo Logistics", c_type: "r", server_url: null, domain_ssl: null },
  { customer_code: "MIXCO", c_name: "Mixco Concrete", c_type: "c", server_url: null, domain_ssl: null },
  { customer_code: "FAR", c_name: "Far Away Transport", c_type: "r", server_url: "far.invalid", domain_ssl: "https://" },
];

export const customers: CustomerRecord[] = structuredClone(initial);
onReset(() => customers.splice(0, customers.length, ...structuredClone(initial)));

export function resolveCustomer(record: CustomerRecord, origin: { host: string; scheme: string }) {
  return {
    customer_code: record.customer_code,
    server_url: record.server_url ?? origin.host,
    c_name: record.c_name,
    c_type: record.c_type,
    domain_ssl: record.domain_ssl ?? `${origin.scheme}://`,
  };
}
