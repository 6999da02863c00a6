/*
 * Renders the filter screen against a mocked region service and counts the requests it causes. One
 * test walks through opening, redrawing and picking a region, and compares the running total after
 * these steps.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, beforeAll, expect, it } from "vitest";
import { Navigator } from "../../core/navigator";
import { settings } from "../../core/settings";
import Filter from "./Filter";

const REGIONS = [
  { r_id: "1", r_name: "North Region", r_plants: [{ p_id: "1", p_name: "Pune Plant" }] },
  { r_id: "2", r_name: "South Region", r_plants: [{ p_id: "3", p_name: "Hyderabad Plant" }] },
];
/**
 * Grows by two per load: 2 once the screen has opened, 4 after one region pick.
 */
let requests = 0;
const server = setupServer(
  http.get("http://localhost:3000/android1/6.4/region-plants.php", () => {
    requests++;
    return HttpResponse.json({ response_code: 200, regions: REGIONS });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

it("asks when it opens and after a pick, never on a mere redraw", async () => {
  // Region "0" matches neither test region, so the first region's name is displayed while the
  // plant drop-down stays disabled.
  for (const [key, value] of Object.entries({ server: "demo", user_name: "u", bg_region_id: "0", bg_plant_id: "0", region_id: "0" })) void settings.set(key, value);
  const user = userEvent.setup();
  const stack = new Navigator();
  void stack.push({ name: "Filter", render: () => null });
  const view = render(<Filter route={stack.top()!} args={undefined} />);

  const region = await screen.findByRole("combobox", { name: "Region" });
  await waitFor(() => expect(region).toHaveTextContent("North Region"));
  expect(screen.getByRole("combobox", { name: "Plant" })).toHaveAttribute("aria-disabled", "true");
  // The same route is passed again, so this is a redraw and not a new opening; the total must
  // still be 2.
  view.rerender(<Filter route={stack.top()!} args={undefined} />);
  expect(requests).toBe(2);

  await user.click(region);
  await user.click(within(screen.getByRole("listbox")).getByRole("option", { name: "South Region" }));
  const plant = screen.getByRole("combobox", { name: "Plant" });
  // The plant drop-down becomes usable only after the pick's own requests are answered, hence the
  // wait before reading the total.
  await waitFor(() => expect(plant).not.toHaveAttribute("aria-disabled"));
  expect(region).toHaveTextContent("South Region");
  expect(plant).toHaveTextContent("ALL");
  expect(requests).toBe(4);

  await user.click(plant);
  const options = within(screen.getByRole("listbox")).getAllByRole("option").map((o) => o.textContent);
  expect(options).toEqual(["ALL", "Hyderabad Plant"]);
});
