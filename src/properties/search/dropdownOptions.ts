import type { MasterListItem } from '../../session/backend/records';

export interface DropdownOption {
  label: string;
  value: string;
}

/** Master list items as options: the title as label, the id as text as value. */
export function toOptions(result: unknown): DropdownOption[] {
  if (!Array.isArray(result)) return [];
  return result
    .filter(
      (item): item is MasterListItem =>
        typeof item === 'object' && item !== null && (item as MasterListItem).id != null,
    )
    .map((item) => ({ label: String(item.title ?? ''), value: String(item.id) }));
}

/** The label of the chosen option, or null when nothing (or an unknown value) is chosen. */
export function labelOf(options: readonly DropdownOption[], value: string | null): string | null {
  if (value === null) return null;
  return options.find((option) => option.value === value)?.label ?? null;
}
