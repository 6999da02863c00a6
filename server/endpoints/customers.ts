/*
 * Lists the customers with their servers and looks up one customer by code. Neither request calls
 * authorize, and both expect no Authorization header. Records go through resolveCustomer with the
 * request's origin before they are sent.
 */
import { customers, resolveCustomer } from "../customers";
import { codeAnswer, expectNoHeader, expectPairs, ok, type ParsedRequest } from "../protocol";
import { register } from "../registry";

function noAppHeaders(req: ParsedRequest): void {
  expectNoHeader(req, "Authorization");
}

register(
  {
    // The provider's list of all customers and their servers.
    path: "/android1/get_server_list.php",
    method: "GET",
    handle(req) {
      noAppHeaders(req);
      expectPairs("query", req.query, []);
      return ok({ response_code: 200, msg: "Success", list: customers.map((c) => resolveCustomer(c, req.origin)) });
    },
  },
  {
    // The customer check of the provider's default server.
    path: "/android1/check_customer_code.php",
    method: "GET",
    handle(req) {
      noAppHeaders(req);
      const { cust_code } = expectPairs("query", req.query, ["cust_code"]);
      // Capitals don't matter in the code, but blanks do, as nothing is trimmed.
      const record = customers.find((c) => c.customer_code.toLowerCase() === cust_code.toLowerCase());
      if (!record) return codeAnswer(401, "Invalid Customer Code!");
      // Only these four fields are sent, with server_url renamed to server.
      const { server_url, c_name, c_type, domain_ssl } = resolveCustomer(record, req.origin);
      return ok({ response_code: 200, server: server_url, c_name, c_type, domain_ssl });
    },
  },
);
