export interface DropdownOption {
  label: string;
  value: string;
}

/** How a list of options that comes from the backend is doing, for the open list to show. */
export interface OptionsLoad {
  state: 'loading' | 'failed' | 'ready';
  /** What the options are, in the failure text: "Could not load <what>." */
  what: string;
  /** What the open list says when the answer held nothing to choose. */
  emptyText: string;
  retry: () => void;
}

/** The label of the chosen option, or null when nothing (or an unknown value) is chosen. */
export function labelOf(options: readonly DropdownOption[], value: string | null): string | null {
  if (value === null) return null;
  return options.find((option) => option.value === value)?.label ?? null;
}
