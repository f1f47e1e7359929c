import type { NotificationRecord } from '../../api/records';

export interface InboxSection {
  /** The section's value as text; null for the one group of records without a section. */
  section: string | null;
  data: NotificationRecord[];
}

function sectionKey(section: NotificationRecord['section']): string | null {
  if (section === null || section === undefined || section === '') return null;
  return typeof section === 'string' ? section : JSON.stringify(section);
}

// Non-negative whole numbers, as digits only: "2", "010". Negative, fractional and
// exponent forms are other keys.
const WHOLE = /^\d+$/;

// Compares digit texts by their value, exactly, however long they are.
function byValue(a: string, b: string): number {
  const x = a.replace(/^0+(?=\d)/, '');
  const y = b.replace(/^0+(?=\d)/, '');
  if (x.length !== y.length) return x.length - y.length;
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * The inbox's groups: one per value of `section`, with every record that has none in one group
 * of its own. Groups whose key is a non-negative whole number come first, smallest first; the
 * others follow in the order their first record came. Records keep the answer's order.
 */
export function groupBySection(records: readonly NotificationRecord[]): InboxSection[] {
  const groups = new Map<string | null, InboxSection>();
  for (const record of records) {
    const key = sectionKey(record.section);
    const group = groups.get(key);
    if (group) group.data.push(record);
    else groups.set(key, { section: key, data: [record] });
  }
  const all = [...groups.values()];
  const numbered = all.filter((group) => group.section !== null && WHOLE.test(group.section));
  const others = all.filter((group) => !numbered.includes(group));
  // The sort is stable: "2" and "02" keep the order in which they came.
  numbered.sort((a, b) => byValue(a.section ?? '', b.section ?? ''));
  return [...numbered, ...others];
}
