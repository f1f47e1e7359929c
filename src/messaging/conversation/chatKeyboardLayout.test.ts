import { chatKeyboardLayout } from './chatKeyboardLayout';

/**
 * Where the composer's foot ends up in the window, lifted as the chat view's keyboard-avoiding
 * view lifts it: by how far its own frame (from its parent's top, down to the room kept under
 * the composer) reaches below the keyboard's top, the keyboard's top taken as the window's
 * height, less the keyboard, less the offset it is given.
 */
function composerFoot(
  screen: number,
  keyboard: number,
  insets: { top: number; bottom: number },
  chatTop: number,
) {
  const { keyboardOffset, bottomPadding } = chatKeyboardLayout(insets, chatTop);
  const chatHeight = screen - insets.top - chatTop - bottomPadding;
  const lift = Math.max(chatHeight - (screen - keyboard - keyboardOffset), 0);
  return insets.top + chatTop + chatHeight - lift;
}

// Window heights, insets and keyboards of the phones met most, and the web build (no insets).
test.each([
  ['a browser', 900, 0, { top: 0, bottom: 0 }, 70],
  ['an iPhone with a Dynamic Island', 852, 336, { top: 59, bottom: 34 }, 70],
  ['an iPhone with a notch, offline notice showing', 844, 336, { top: 47, bottom: 34 }, 70 + 36],
  ['an Android phone with three buttons', 915, 300, { top: 24, bottom: 48 }, 70],
  ['an Android phone with gestures', 915, 300, { top: 32, bottom: 16 }, 64],
])(
  '%s: the composer sits on the keyboard, and above the bottom inset without it',
  (_case, screen, keyboard, insets, chatTop) => {
    expect(composerFoot(screen, keyboard, insets, chatTop)).toBe(screen - keyboard);
    expect(composerFoot(screen, 0, insets, chatTop)).toBe(screen - insets.bottom);
  },
);
