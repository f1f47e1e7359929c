import type { MasterListItem } from '../../session/backend/records';

export interface DropdownOption {
  label: string;
  value: string;
}

/** How a list of options that comes from the backend is doing, for the open list to show. */
export interface OptionsLoad {
  state: 'loading' | 'failed' | 'ready';
  /** What the options are, in the failure text: "Could not load <what>." */
  what: string;
  retry: () => void;
}

function isOptionRow(item: unknown): item is MasterListItem {
  if (typeof item !== 'object' || item === null) return false;
  const { id, title } = item as MasterListItem;
  return (
    (typeof id === 'number' || (typeof id === 'string' && id !== '')) &&
    typeof title === 'string' &&
    title.trim() !== ''
  );
}

/**
 * Master list items as options: the title as label, the id as text as value. Rows without an id
 * or a title are left out (never drawn blank); `dropped` counts them.
 */
export function readOptions(result: unknown): { options: DropdownOption[]; dropped: number } {
  if (!Array.isArray(result)) return { options: [], dropped: 0 };
  const rows = result.filter(isOptionRow);
  return {
    options: rows.map((item) => ({ label: String(item.title), value: String(item.id) })),
    dropped: result.length - rows.length,
  };
}

export const toOptions = (result: unknown): DropdownOption[] => readOptions(result).options;

/** The label of the chosen option, or null when nothing (or an unknown value) is chosen. */
export function labelOf(options: readonly DropdownOption[], value: string | null): string | null {
  if (value === null) return null;
  return options.find((option) => option.value === value)?.label ?? null;
}
