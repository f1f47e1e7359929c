import type { TextSize } from '../theme/textSizes';

/** Screens this wide or wider draw the profile header's avatar and name larger. */
export const WIDE_SCREEN_WIDTH = 600;

export interface HeaderMeasures {
  avatar: number;
  nameSize: TextSize;
}

export function headerMeasures(windowWidth: number): HeaderMeasures {
  return windowWidth >= WIDE_SCREEN_WIDTH
    ? { avatar: 120, nameSize: '24' }
    : { avatar: 84, nameSize: '18' };
}

const present = (text: string | null | undefined): string => text?.trim() ?? '';

/** The avatar's letter: of the stored profile's `userName`, else of the title, else "A". */
export function avatarLetter(
  storedUserName: string | null | undefined,
  title: string | null | undefined,
): string {
  const source = present(storedUserName) || present(title) || 'A';
  return (Array.from(source)[0] ?? 'A').toUpperCase();
}

/** The name under the avatar: the title, else the stored profile's `userName`, else "Agent". */
export function headerName(
  title: string | null | undefined,
  storedUserName: string | null | undefined,
): string {
  return present(title) || present(storedUserName) || 'Agent';
}
