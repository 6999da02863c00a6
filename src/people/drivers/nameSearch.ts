/**
 * The records whose driver name holds the search text, case ignored; the text is taken as typed, so
 * a text of blanks keeps the names that hold those blanks. An empty text keeps all.
 */
export function matchingName<T extends { driver_name: string }>(records: readonly T[], searchText: string): T[] {
  if (searchText === "") return [...records];
  const wanted = searchText.toLowerCase();
  return records.filter((record) => record.driver_name.toLowerCase().includes(wanted));
}
