// The demo customer's alerts: every type, a type of three pages, the edge cases the app must bear.

/** One alert as the server stores it; `dueInDays` gives the due types their date and "days_left". */
export interface DemoAlert {
  region_id: string;
  plant_id: string;
  regno: string;
  licNo: string;
  lat: string | null;
  long: string | null;
  addrs: string;
  /** A fixed time, or null for a due date counted from today. */
  date_time: string | null;
  speed: string;
  status: string;
  type: string;
  /** Days until renewal; a text that is not a whole number is sent as it stands. */
  days_left: number | string | null;
}

/** The alert types and their display names; one name holds markup, which the app must show as text. */
export const ALERT_TYPES = [
  { type: "1", name: "Over-speeding" },
  { type: "2", name: "DL Expired" },
  { type: "3", name: "RC Expired" },
  { type: "4", name: "Ignition ON/OFF" },
  { type: "5", name: "Insurance <b>due</b>" },
];

const PLACES = ["Hinjawadi Phase 1", "Pimpri Chowk", "Katraj Ghat", "Wakad <b>Bypass</b>", "Baner Road"];

const event = (i: number, fields: Partial<DemoAlert>): DemoAlert => ({
  region_id: "1",
  plant_id: i % 2 === 0 ? "1" : "2",
  regno: `MH12TM${String(2000 + i)}`,
  licNo: "null",
  lat: (18.52 + i / 1000).toFixed(6),
  long: (73.85 + i / 1000).toFixed(6),
  addrs: PLACES[i % PLACES.length],
  date_time: null,
  speed: "null",
  status: "null",
  type: "1",
  days_left: null,
  ...fields,
});

const at = (day: number, minute: number, second = 0) =>
  `${String(day).padStart(2, "0")}/03/2024 10:${String(minute).padStart(2, "0")}:${String(second).padStart(2, "0")} `;

function overSpeeding(): DemoAlert[] {
  const list: DemoAlert[] = [];
  for (let i = 0; i < 23; i++) {
    list.push(event(i, { date_time: at(5, 59 - i), speed: String(72 + i), status: "OVER" }));
  }
  // Two vehicles over the limit in the same second: both are alerts of their own.
  list[3] = { ...list[3], date_time: list[2].date_time };
  // A vehicle whose registration holds "&", which a search must send whole.
  list[5] = { ...list[5], regno: "MH12 & CO 7" };
  // The same alert again at the head of the second page, as when one arrived between two pages.
  list.splice(10, 0, { ...list[9] });
  return list;
}

/** This many over-speed alerts in the demo region, a second apart, newest first: a list of many pages. */
export function manyOverSpeedings(count: number): DemoAlert[] {
  const pad = (n: number) => String(n).padStart(2, "0");
  return Array.from({ length: count }, (_, i) => {
    const t = new Date(Date.UTC(2024, 2, 5, 23, 59, 59) - i * 1000);
    const date_time = `${pad(t.getUTCDate())}/03/2024 ${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}`;
    return event(100 + i, { date_time, speed: String(72 + (i % 40)), status: "OVER" });
  });
}

function ignition(): DemoAlert[] {
  return [
    event(30, { type: "4", status: "Ignition ON", date_time: at(6, 1) }),
    event(31, { type: "4", status: "Ignition OFF", date_time: at(6, 2) }),
    event(32, { type: "4", status: "Ignition ON", date_time: at(6, 3), lat: null, long: null }),
    event(33, { type: "4", status: "Ignition OFF", date_time: at(6, 4), lat: "", long: "" }),
    event(34, { type: "4", status: "Ignition ON", date_time: at(6, 5), lat: "0", long: "0", addrs: "Null Island" }),
    event(35, { type: "4", status: "Ignition OFF", date_time: at(6, 6) }),
    event(36, { type: "4", status: "Ignition ON", date_time: at(6, 7), plant_id: "1" }),
  ];
}

function due(type: string, first: number, days: (number | string | null)[], licence: boolean): DemoAlert[] {
  return days.map((days_left, i) =>
    event(first + i, {
      type,
      days_left,
      licNo: licence ? `MH12 2019000${i}` : "null",
      status: type === "2" ? "Licence renewal" : "Policy renewal",
    }),
  );
}

/** Every alert of the demo customer; region 2 holds one of its own, so the region filter shows. */
export function demoAlerts(): DemoAlert[] {
  return [
    ...overSpeeding(),
    ...due("2", 40, [-12, 0, 30, "null"], true),
    ...ignition(),
    ...due("5", 50, [45, "12.5", -3], false),
    event(60, { region_id: "2", plant_id: "3", regno: "TS09UA0001", date_time: at(7, 0), speed: "81", status: "OVER" }),
  ];
}
