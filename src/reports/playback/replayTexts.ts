import { writeDay } from "../../core/calendarDays";

export const SPEED_CHOICES = ["2x", "3x", "4x", "5x", "6x", "7x", "8x"] as const;
const DEFAULT_DELAY_MS = 500;

/** The delay between two steps: "2x" 800 ms down to "8x" 200 ms; any other choice 500 ms. */
export function delayOf(choice: string): number {
  const times = Number(choice.replace("x", ""));
  if (!Number.isInteger(times) || times < 2 || times > 8) return DEFAULT_DELAY_MS;
  return 1000 - times * 100;
}

/** The top bar's time: characters 10 to 18 of the point's timestamp, trimmed. */
export const timeLabel = (dateTime: string): string => dateTime.slice(10, 19).trim();

/** The top bar's speed: at least two digits, then " km/hr" ("07 km/hr"). */
export const speedLabel = (speed: string): string => `${speed.length < 2 ? `0${speed}` : speed} km/hr`;

/** From 60 km/h the speed shows red. */
export function isOverSpeed(speed: string): boolean {
  const value = Number.parseInt(speed, 10);
  return !Number.isNaN(value) && value >= 60;
}

/** The day as the route request sends it: year, month and day without leading zeros ("2023-3-5"). */
export const requestDay = (day: Date): string => writeDay(day, "yyyy-M-d");

/** The day under the map: "05-Mar-2023". */
export const dayLabel = (day: Date): string => writeDay(day, "dd-MMM-yyyy");
