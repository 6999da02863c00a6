import { vehiclesIn } from "../fleet";

/** What the server holds for one vehicle, as the maintenance form posted it; null where nothing was stored. */
export interface Maintenance {
  date_insurance: string | null;
  date_pollution: string | null;
  date_service_due: string | null;
  km_service_due: string | null;
  date_oil_change: string | null;
  km_oil_change: string | null;
  battery_install_date: string | null;
  battery_life: string | null;
  date_tyre_rotation: string | null;
  tyre_kms: string | null;
  /** Kilometres driven since the last service, oil change and tyre rotation. */
  driven: { service: number; oil: number; tyre: number };
}

export interface TimeAlert {
  user_name: string;
  reg_no: string;
  time_alert: string;
  km_date_alert: string;
  km_alert: string;
}

const pad = (n: number) => String(n).padStart(2, "0");
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * The demo data, dated from `today`: the first vehicle of demo@fleet's region has every value (its
 * insurance 10 days past, its pollution certificate 31 days ahead, its battery 30; kilometres left
 * positive, zero and negative), the second is partly null, the third has none, the fourth is due
 * today and overdue since yesterday, the fifth due tomorrow.
 */
export function demoServices(today: Date) {
  const day = (offset: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
  const yearsBefore = (date: Date, years: number) => new Date(date.getFullYear() - years, date.getMonth(), date.getDate());
  // The third vehicle has no maintenance data.
  const [full, partial, , dueToday, dueTomorrow] = vehiclesIn("1", "0").map((v) => v.reg_no);
  const maintenance = new Map<string, Maintenance>([
    [
      full,
      {
        date_insurance: ymd(day(-10)),
        date_pollution: ymd(day(31)),
        date_service_due: ymd(day(-90)),
        km_service_due: "5000",
        date_oil_change: ymd(day(-60)),
        km_oil_change: "3000",
        battery_install_date: ymd(yearsBefore(day(30), 2)),
        battery_life: "2",
        date_tyre_rotation: ymd(day(-120)),
        tyre_kms: "8000",
        driven: { service: 3500, oil: 3200, tyre: 8000 },
      },
    ],
    [
      partial,
      {
        date_insurance: null,
        date_pollution: ymd(day(1)),
        date_service_due: ymd(day(-30)),
        km_service_due: null,
        date_oil_change: null,
        km_oil_change: "4000",
        battery_install_date: null,
        battery_life: null,
        date_tyre_rotation: null,
        tyre_kms: "10000",
        driven: { service: 0, oil: 3800, tyre: 2000 },
      },
    ],
    [
      dueToday,
      {
        date_insurance: ymd(day(0)),
        date_pollution: ymd(day(-1)),
        date_service_due: ymd(day(-10)),
        km_service_due: "6000",
        date_oil_change: ymd(day(-10)),
        km_oil_change: "3000",
        battery_install_date: ymd(yearsBefore(day(365), 3)),
        battery_life: "3",
        date_tyre_rotation: ymd(day(-10)),
        tyre_kms: "9000",
        driven: { service: 2000, oil: 500, tyre: 100 },
      },
    ],
    [
      dueTomorrow,
      {
        date_insurance: ymd(day(1)),
        date_pollution: ymd(day(30)),
        date_service_due: ymd(day(-5)),
        km_service_due: "5000",
        date_oil_change: ymd(day(-5)),
        km_oil_change: "3000",
        battery_install_date: ymd(yearsBefore(day(1), 2)),
        battery_life: "2",
        date_tyre_rotation: ymd(day(-5)),
        tyre_kms: "8000",
        driven: { service: 4600, oil: 100, tyre: 100 },
      },
    ],
  ]);
  const timeAlerts: TimeAlert[] = [
    { user_name: "demo@fleet", reg_no: full, time_alert: "5:30:00", km_date_alert: "01-03-2024 09-15", km_alert: "" },
    { user_name: "demo@fleet", reg_no: full, time_alert: "12:0:00", km_date_alert: "02-03-2024 12-40", km_alert: "" },
  ];
  const labels = [
    { name: "Insurance", value: "I" },
    { name: "Pollution", value: "P" },
    { name: "Service", value: "S" },
    { name: "Tyre Rotation", value: "T" },
    { name: "Oil Change", value: "O" },
    { name: "Registration Certificate", value: "RC" },
    { name: "Driving Licence", value: "DL" },
    { name: "Battery", value: "B" },
  ];
  const registrations = [
    { reg_no: full, due: day(12) },
    { reg_no: partial, due: day(-3) },
  ];
  return { maintenance, timeAlerts, labels, registrations };
}
