/** Lines a collapsed description shows. */
export const PREVIEW_LINES = 5;
const LONG_DESCRIPTION = 150;

export interface ReadMoreInput {
  portrait: boolean;
  expanded: boolean;
  /** Whether the full text needs more than the preview lines at the current width. */
  overflows: boolean;
  description: string;
}

/** "Read more" is offered in portrait only, for a long or overflowing text not yet expanded. */
export function showsReadMore({
  portrait,
  expanded,
  overflows,
  description,
}: ReadMoreInput): boolean {
  return portrait && !expanded && (overflows || description.length > LONG_DESCRIPTION);
}
