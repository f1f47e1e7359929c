/**
 * The rows of a list answer: none when it carries no `result`, and null when it cannot be read
 * as a list at all (a body that is not an envelope, or a `result` that is not an array), which
 * a paged list counts as a failed load rather than as an empty one.
 */
export function listRowsOf<Row>(envelope: unknown): Row[] | null {
  if (typeof envelope !== 'object' || envelope === null || Array.isArray(envelope)) return null;
  const { result } = envelope as { result?: unknown };
  if (result === undefined || result === null) return [];
  return Array.isArray(result) ? (result as Row[]) : null;
}
