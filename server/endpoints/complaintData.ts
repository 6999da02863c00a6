import { currentDate } from "../clock";
import { onReset } from "../controls";
import { timestamp } from "../fleet";

/** A complaint type as the server lists it; one id goes as a JSON number, as some servers send it. */
export const complaintTypes: { id: string | number; name: string }[] = [
  { id: "1", name: "Device Not Working" },
  { id: 2, name: "Wrong Location" },
  { id: "3", name: "Reports & Billing" },
  { id: "4", name: "App Problem" },
];

export const complaintStatuses = [
  { code: "1", name: "Open" },
  { code: "2", name: "In Process" },
  { code: "3", name: "Reject" },
  { code: "4", name: "Closed" },
];

export interface ComplaintAction {
  date_time: string;
  status: string;
  remarks: string;
}

export interface Complaint {
  user_name: string;
  ticket_no: string;
  date_time: string;
  type_id: string;
  priority: string;
  description: string;
  actions: ComplaintAction[];
}

const action = (date_time: string, status: string, remarks: string): ComplaintAction => ({ date_time, status, remarks });

/**
 * demo@fleet's complaints: one in every status, one whose status is written in small letters, a
 * ticket number holding "/" and "#", a description with markup and "&", one nobody acted on yet;
 * and one of another user, which demo@fleet must never see. No complaint is of type 3.
 */
function seed(): Complaint[] {
  return [
    {
      user_name: "demo@fleet",
      ticket_no: "TKT/2024#0101",
      date_time: "04/03/2024 09:12:40",
      type_id: "1",
      priority: "H",
      description: "GPS device of MH12AB1001 stopped reporting.",
      actions: [action("05/03/2024 11:00:00", "Closed", "Device replaced"), action("04/03/2024 10:00:00", "Open", "Received")],
    },
    {
      user_name: "demo@fleet",
      ticket_no: "TKT-0102",
      date_time: "06/03/2024 14:30:05",
      type_id: "2",
      priority: "M",
      description: "Map shows <b>wrong</b> place & time for the yard.",
      actions: [action("06/03/2024 15:00:00", "In Process", "Checking the device")],
    },
    {
      user_name: "demo@fleet",
      ticket_no: "TKT-0103",
      date_time: "07/03/2024 08:05:00",
      type_id: "4",
      priority: "L",
      description: "Report page asks to sign in twice.",
      actions: [action("07/03/2024 09:00:00", "Reject", "Works as intended")],
    },
    {
      user_name: "demo@fleet",
      ticket_no: "TKT-0104",
      date_time: "08/03/2024 17:45:10",
      type_id: "1",
      priority: "M",
      description: "Ignition shows off while the truck runs.",
      actions: [action("08/03/2024 18:00:00", "Open", "Received")],
    },
    {
      user_name: "demo@fleet",
      ticket_no: "TKT-0105",
      date_time: "09/03/2024 12:00:00",
      type_id: "2",
      priority: "L",
      description: "Speed alerts arrive late.",
      actions: [action("09/03/2024 12:30:00", "open", "received by mail")],
    },
    {
      user_name: "demo@fleet",
      ticket_no: "TKT-0106",
      date_time: "10/03/2024 07:20:00",
      type_id: "4",
      priority: "H",
      description: "Nobody has looked at this one yet.",
      actions: [],
    },
    {
      user_name: "ops@qor",
      ticket_no: "TKT-9001",
      date_time: "02/03/2024 10:00:00",
      type_id: "1",
      priority: "H",
      description: "Another user's complaint.",
      actions: [action("02/03/2024 11:00:00", "Open", "Received")],
    },
  ];
}

export let complaints: Complaint[] = seed();
/** Tickets the desk issued and not yet raised on this server. */
export const issuedTickets = new Set<string>();
let nextTicket = 1;

onReset(() => {
  complaints = seed();
  issuedTickets.clear();
  nextTicket = 1;
});

/** A new ticket number of the desk; the desk's numbers hold "/" and "#". */
export function issueTicket(): string {
  const ticket = `DESK/${currentDate().getFullYear()}#${String(nextTicket++).padStart(4, "0")}`;
  issuedTickets.add(ticket);
  return ticket;
}

export function typeName(id: string): string {
  return complaintTypes.find((t) => String(t.id) === id)?.name ?? "Other";
}

export const now = (): string => timestamp(currentDate());
