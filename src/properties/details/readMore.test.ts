/*
 * Checks when "Read more" is offered, with each row setting orientation, expansion, measured
 * overflow and text length, since either overflow or length is enough in a collapsed portrait
 * view.
 */
import { showsReadMore } from './readMore';

/**
 * One character over the limit of 150; slicing one off below lands exactly on it, which is not
 * long.
 */
const long = 'x'.repeat(151);

test.each([
  [
    'a 151-character text in portrait',
    { portrait: true, expanded: false, overflows: false, description: long },
    true,
  ],
  [
    'the same text in landscape',
    { portrait: false, expanded: false, overflows: false, description: long },
    false,
  ],
  [
    'a 150-character text on two lines',
    { portrait: true, expanded: false, overflows: false, description: long.slice(1) },
    false,
  ],
  [
    'a short text over five lines',
    { portrait: true, expanded: false, overflows: true, description: 'a\nb\nc\nd\ne\nf' },
    true,
  ],
  [
    'an expanded text',
    { portrait: true, expanded: true, overflows: true, description: long },
    false,
  ],
])('%s: %p', (_case, input, shown) => {
  expect(showsReadMore(input)).toBe(shown);
});
