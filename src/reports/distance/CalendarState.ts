import { addHours, isSameDay, setHours } from "date-fns";
import { dayOf, readDay, writeDay } from "../../core/calendarDays";
import { check } from "../../core/check";
import { reportFailure, showAlertDialogNetwork } from "../../core/dialogs";
import { addressOnce, ModelC } from "../../core/endpoints";
import { readRequest, requireOk } from "../../core/http";
import type { RouteHandle } from "../../core/navigator";
import { showErrMsg } from "../../core/notices";
import { ScreenState } from "../../core/screenState";
import { screens } from "../../core/screens";
import { endSession } from "../../core/sessionEnd";
import { sessionValues } from "../../live/sessionValues";
import { addKms, getNumber, readKms, ZERO_KMS, type Kms } from "./kms";
import { StopDetailPOJO } from "./StopDetailPOJO";

export interface HomeCalendarPageArgs {
  regNo: string;
  /** Held by the screen, not shown. */
  location: string;
}

/** One day's entry on the calendar. */
export interface Meeting {
  subject: string;
  start: Date;
  end: Date;
  colour: string;
  allDay: boolean;
}

/** A day record that could be read: its texts, its day and its exact distance. */
export interface DayRecord extends StopDetailPOJO {
  day: Date;
  kms: Kms;
}

const MEETING_COLOUR = "#0F8644";

/**
 * The period's ends outlive the screen: a later opening starts with the dates of the earlier one.
 * Both are today at their first use.
 */
export const calendarPeriod: { from?: Date; to?: Date } = {};

function period(): { from: Date; to: Date } {
  calendarPeriod.from ??= dayOf(new Date());
  calendarPeriod.to ??= dayOf(new Date());
  return calendarPeriod as { from: Date; to: Date };
}

/** The day records that can be read; one whose day or distance cannot is left out of the calendar and the sums. */
export function readableRecords(records: readonly StopDetailPOJO[]): DayRecord[] {
  const out: DayRecord[] = [];
  for (const record of records) {
    const day = readDay(record.ddate, "dd-MM-yyyy");
    const kms = readKms(record.kmsd);
    if (day && kms) out.push({ ...record, day, kms });
  }
  return out;
}

export function meetingOf(record: DayRecord): Meeting {
  const start = setHours(record.day, 9);
  return {
    subject: `   ${record.kmsd}  km`,
    start,
    end: addHours(start, 2),
    colour: MEETING_COLOUR,
    allDay: false,
  };
}

/** The distance of the records whose day lies from `from` to `to`, both included. */
export function periodKms(records: readonly DayRecord[], from: Date, to: Date): Kms {
  return records.filter((r) => r.day >= from && r.day <= to).reduce((sum, r) => addKms(sum, r.kms), ZERO_KMS);
}

/** One vehicle's daily distances on a month calendar, a period's total, and the replay of a tapped day. */
export class CalendarState extends ScreenState {
  /** The day records of this opening. */
  alert: DayRecord[] = [];
  meetings: Meeting[] = [];
  total: Kms = ZERO_KMS;

  constructor(
    route: RouteHandle,
    readonly regNo: string,
    readonly location: string,
  ) {
    super(route);
  }

  /** The opening's check and request; settles when the answer is handled. */
  opening: Promise<void> = Promise.resolve();

  initState(): void {
    this.opening = this.open();
  }

  private async open(): Promise<void> {
    if (await check()) await this._getDataSource();
    else void showAlertDialogNetwork();
  }

  get fromText(): string {
    return ddMMyyyy(period().from);
  }

  get toText(): string {
    return ddMMyyyy(period().to);
  }

  get fromDate(): Date {
    return period().from;
  }

  get toDate(): Date {
    return period().to;
  }

  get totalText(): string {
    return getNumber(this.total);
  }

  /** The month-distance request: fills the day records, the calendar's entries and the total. */
  async _getDataSource(): Promise<void> {
    try {
      const s = await sessionValues("server", "user_name");
      const http = await readRequest(addressOnce("HomeCalendarPage.dashboard_url", ModelC.monthDistance), [
        ["server", s.server],
        ["username", s.user_name],
        ["reg_no", this.regNo],
      ]);
      const answer = requireOk(http, "Failed to load album").answer();
      if (answer.code === 407) {
        await endSession(answer.msg);
        return;
      }
      if (!this.mounted) return;
      if (answer.code !== 200) {
        showErrMsg(answer.msg);
        this.setState(() => (this.alert = []));
        return;
      }
      const records = readableRecords(answer.list("detail").map(StopDetailPOJO.fromJson));
      this.setState(() => {
        this.alert = records;
        const last = records.at(-1);
        if (last) calendarPeriod.from = last.day;
        this.meetings = records.map(meetingOf);
        this.total = records.reduce((sum, r) => addKms(sum, r.kms), this.total);
      });
    } catch (error) {
      if (!this.mounted) return;
      console.warn("Month distance failed:", error instanceof Error ? error.message : error);
      reportFailure();
    }
  }

  /** A confirmed pick of the period's from date. */
  pickFrom(date: Date): void {
    this.setState(() => (calendarPeriod.from = dayOf(date)));
    this.calcKm();
  }

  /** A confirmed pick of the period's to date. */
  pickTo(date: Date): void {
    this.setState(() => (calendarPeriod.to = dayOf(date)));
    this.calcKm();
  }

  /** The period's total, or "Invalid Date Selection!" when from is not before to. */
  calcKm(): void {
    const { from, to } = period();
    if (!(from < to)) {
      showErrMsg("Invalid Date Selection!");
      return;
    }
    this.setState(() => (this.total = periodKms(this.alert, from, to)));
  }

  /** The entry of a calendar day, if the day has a record. */
  meetingOn(day: Date): Meeting | undefined {
    return this.meetings.find((m) => isSameDay(m.start, day));
  }

  /** A tap on a day: that day's replay, labelled with its distance. */
  onDayTap(day: Date): void {
    const meeting = this.meetingOn(day);
    const label = meeting ? `Total - ${meeting.subject.trim()}` : "Total - 0 Km";
    void this.route.navigator.push(screens.PlayBack_2(this.regNo, label, dayOf(day)));
  }
}

/** A day as the screen shows it. */
const ddMMyyyy = (date: Date): string => writeDay(date, "dd-MM-yyyy");
