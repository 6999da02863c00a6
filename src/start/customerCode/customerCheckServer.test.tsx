import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import initSqlJs from "sql.js";
import { afterAll, beforeAll, expect, it, vi } from "vitest";
import { getBaseUrl } from "../../core/endpoints";
import { registerScreens } from "../../core/screens";
import { memoryFiles, openSqlJsDatabase } from "../../platform/database";
import { freshPhone, registerSignInScreens, showScreen, stack } from "../../test/signInHarness";
import { DBHelper } from "../customers/DBHelper";
import { loadIntro } from "../startupValues";
import MyHomePage from "../splash/MyHomePage";
import CheckCustomer from "./CheckCustomer";

vi.mock("../../platform/firstPaint", () => ({ sinceFirstPaint: vi.fn(async () => 0) }));

// This file holds one run of the app: the customer check's address is the one of its first use.
// The customer's server answers the check too, so the test sees which host was asked.
const PROVIDER = "http://localhost:3000/android1/";
const CUSTOMER = "http://cust.test/android1/";
const hostsAsked: string[] = [];
const checkAnswer = ({ request }: { request: Request }) => {
  hostsAsked.push(new URL(request.url).host);
  return HttpResponse.json({ response_code: 200, server: "cust.test", c_name: "Cust Ltd", c_type: "r", domain_ssl: "http://" });
};
const server = setupServer(http.get(`${PROVIDER}check_customer_code.php`, checkAnswer), http.get(`${CUSTOMER}check_customer_code.php`, checkAnswer));
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

registerSignInScreens();
registerScreens({ CheckCustomer: () => ({ name: "CheckCustomer", render: (route) => <CheckCustomer route={route} args={undefined} /> }) });

it("a start with a one-time password pending for a customer found by the check asks the provider's server for the code again", async () => {
  const sql = await initSqlJs();
  const files = memoryFiles();
  DBHelper.useOpener((name) => openSqlJsDatabase(sql, name, files));
  // The local table lists other customers only: this one was found by the check.
  await new DBHelper().replaceAll([{ id: 0, customer_code: "DEMO", server_url: "demo.example", c_name: "Demo", c_type: "r", domain_ssl: "https://" }]);
  await freshPhone({ user_type: "1", otp_user_status: "0", c_code: "CUST", server: "cust.test", server_url: CUSTOMER });
  await loadIntro();

  showScreen({ name: "MyHomePage", render: (route) => <MyHomePage route={route} args={undefined} /> });
  await waitFor(() => expect(stack()).toEqual(["CheckCustomer"]));
  const typist = userEvent.setup();
  await typist.clear(await screen.findByLabelText("Customer Code"));
  await typist.type(screen.getByLabelText("Customer Code"), "CUST");
  await typist.click(screen.getByRole("button", { name: "SUBMIT" }));

  await waitFor(() => expect(stack()).toEqual(["Login"]));
  expect(hostsAsked).toEqual(["localhost:3000"]);
  // Resolved again, the customer's own server takes the sign-in.
  expect(getBaseUrl()).toBe(CUSTOMER);
});
