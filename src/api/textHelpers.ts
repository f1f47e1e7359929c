/** Removes, in place, every member that is null, absent or the empty text. */
export function clean<T extends object>(record: T): T {
  const members = record as Record<string, unknown>;
  for (const key of Object.keys(members)) {
    const value = members[key];
    if (value === null || value === undefined || value === '') delete members[key];
  }
  return record;
}

/** "?name=value&..." for the record's members in order, percent-encoded; null when empty. */
export function encodedString(record: Record<string, unknown>): string | null {
  const pairs = Object.entries(record).map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`,
  );
  return pairs.length > 0 ? `?${pairs.join('&')}` : null;
}
