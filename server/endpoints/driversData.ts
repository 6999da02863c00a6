/** A driver of the demo customer; deactivated drivers stay, no longer listed. */
export interface Driver {
  id_no: string;
  /** The user whose driver it is: nobody else lists or changes it. */
  owner: string;
  plant_id: string;
  driver_name: string;
  driver_code: string;
  /** null: the server sends no telephone. */
  telephone: string | null;
  lic_no: string;
  lic_exp: string;
  active: boolean;
}

export interface Assignment {
  id_no: string;
  owner: string;
  driver_id: string;
  reg_no: string;
  /** The driver's licence expiry when assigned; null: the record carries none. */
  lic_exp: string | null;
  from_dt: string;
  from_tm: string;
  to_dt: string;
  to_tm: string;
}

const demo = "demo@fleet";

/** Drivers in the plants of the North and South regions; the Nashik plant has none. */
export function seedDrivers(): Driver[] {
  const d = (id_no: string, plant_id: string, driver_name: string, driver_code: string, telephone: string | null, lic_no: string, lic_exp: string, owner = demo, active = true): Driver => ({
    id_no,
    owner,
    plant_id,
    driver_name,
    driver_code,
    telephone,
    lic_no,
    lic_exp,
    active,
  });
  return [
    d("11", "1", "Ravi Kumar", "DRV001", "9876543210", "MH1220190012345", "31-05-2028"),
    d("12", "1", "Sunil Patil", "DRV002", "9823011122", "MH1220170004411", "15-08-2027"),
    d("13", "2", "Sunil Patil", "DRV003", "9890012345", "MH1420180007788", "01-01-2029"),
    d("14", "1", "Anita Rao Desai", "DRV004", "9765432109", "MH1220200001234", "20-11-2030"),
    d("15", "2", "Imran Shaikh", "DRV005", null, "MH1420160003321", "10-03-2027"),
    d("16", "1", "Meera Iyer", "DRV006", "9922334455", "MH14202100098765", "05-07-2031"),
    d("17", "2", "<b>Joe</b> & Sons", "DRV007", "9011223344", "MH1420190005566", "12-12-2028"),
    d("18", "1", "Old Driver", "DRV008", "9000000000", "MH1220100000001", "01-01-2026", demo, false),
    d("19", "3", "Kiran Reddy", "DRV009", "9848012345", "TS0920150001122", "30-09-2027"),
    d("20", "1", "Qor Driver", "QOR001", "9999988888", "MH1220220001111", "01-06-2030", "ops@qor"),
  ];
}

/** A local date as "yyyy-MM-dd". */
export function dayText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Two assignments that overlap, one before the fortnight around today, one past its end, one without a licence date. */
export function seedAssignments(today: Date, regNos: readonly string[]): Assignment[] {
  const a = (id_no: string, driver_id: string, reg_no: string, lic_exp: string | null, from: number, from_tm: string, to: number, to_tm: string): Assignment => ({
    id_no,
    owner: demo,
    driver_id,
    reg_no,
    lic_exp,
    from_dt: dayText(new Date(today.getFullYear(), today.getMonth(), today.getDate() + from)),
    from_tm,
    to_dt: dayText(new Date(today.getFullYear(), today.getMonth(), today.getDate() + to)),
    to_tm,
  });
  const reg = (i: number) => regNos[i % regNos.length] ?? "MH12AA1000";
  return [
    a("501", "11", reg(0), "31-05-2028", -1, "8:0", 1, "18:30"),
    a("502", "12", reg(0), "15-08-2027", 0, "9:15", 2, "17:0"),
    a("503", "14", reg(2), "20-11-2030", -20, "7:0", -15, "19:0"),
    a("504", "16", reg(4), "05-07-2031", 10, "6:0", 12, "20:0"),
    a("505", "15", reg(1), null, 0, "00:00", 0, "00:00"),
  ];
}
