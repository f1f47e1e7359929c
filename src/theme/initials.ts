/** The first character of a name in upper case, "?" without one. */
export function getInitials(name?: string | null): string {
  const first = name ? Array.from(name)[0] : undefined;
  return first ? first.toUpperCase() : '?';
}
