/** The paged lists: pages of ten records, asked for by offset, with the total the server reports. */
export const PAGE_LIMIT = 10;

/** "View More" shows while a further page exists. */
export function showsViewMore(offset: number, total: number): boolean {
  return offset + PAGE_LIMIT < total;
}

/**
 * The list keeping only the first record of each registration number, in order: appending a page
 * that arrives twice, or that repeats a vehicle already listed, adds nothing for it.
 */
export function firstOfEachRegNo<T extends { reg_no: string }>(list: readonly T[]): T[] {
  return firstOfEach(list, (record) => record.reg_no);
}

/** The list keeping only the first record of each key, in order. */
export function firstOfEach<T>(list: readonly T[], key: (record: T) => string): T[] {
  const seen = new Set<string>();
  const out: T[] = [];
  for (const record of list) {
    const name = key(record);
    if (seen.has(name)) continue;
    seen.add(name);
    out.push(record);
  }
  return out;
}

/**
 * A total as the server sends it: a decimal text (a JSON number is taken too). Anything else is
 * not a total, and the caller treats the answer as unreadable.
 */
export function parseTotal(value: unknown): number | null {
  if (typeof value === "number") return Number.isInteger(value) && value >= 0 ? value : null;
  if (typeof value !== "string" || !/^\s*\d+\s*$/.test(value)) return null;
  return Number.parseInt(value, 10);
}
