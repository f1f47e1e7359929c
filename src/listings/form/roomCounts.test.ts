/*
 * Checks the rules for bedroom and bathroom counts against the real settings of the adding and
 * editing pages. It covers which typed texts are accepted, which chip a count highlights, and the
 * step that follows a chip tap or a keystroke. The step functions are pure, so each row compares a
 * whole returned step; `useRoomCounts` is what applies such steps to the form.
 */
import { EDIT_ROOMS } from '../edit/editForm';
import { SUBMISSION_ROOMS } from '../submit/submissionForm';
import type { CountState, CountStep } from './roomCounts';
import {
  afterChip,
  afterTyping,
  chipOfCount,
  isCustomBathrooms,
  isCustomBedrooms,
} from './roomCounts';

// The two checks differ on leading zeros and halves: "01" is a bedroom count because it is all
// digits and reads as 1, but the bathroom pattern wants a first digit from 1 to 9, with "0.5" as
// its one exception. "99.5" fits that pattern and fails on the limit of 99.
test.each([
  ['1', true, true],
  ['99', true, true],
  ['100', false, false],
  ['0', false, false],
  ['2.5', false, true],
  ['0.5', false, true],
  ['1.', false, false],
  ['1e5', false, false],
  ['2.5abc', false, false],
  ['01', true, false],
  ['02', true, false],
  ['2.25', false, false],
  ['-3', false, false],
  ['99.5', false, false],
  ['1.0', false, false],
  ['', false, false],
])('%p: a bedroom count %p, a bathroom count %p', (text, bedrooms, bathrooms) => {
  expect(isCustomBedrooms(text)).toBe(bedrooms);
  expect(isCustomBathrooms(text)).toBe(bathrooms);
});

/**
 * The pages word their chips differently; the text before the first space is the count, so "2 Bed"
 * and "2" both stand for "2".
 */
const ADDING = ['1 Bed', '2 Bed', '3 Bed', '4 Bed', 'More'];
const EDITING = ['1', '2', '3', '4', 'More'];
// A showing typed field wins over a matching chip: "3" highlights "More" once the field is open.
test.each([
  [ADDING, '2', false, '2 Bed'],
  [ADDING, '7', true, 'More'],
  [ADDING, '', false, undefined],
  [EDITING, '3', false, '3'],
  [EDITING, '3', true, 'More'],
])('chips %p with count %p (typed field %p) highlight %p', (chips, count, typed, chip) => {
  expect(chipOfCount(chips, count, typed)).toBe(chip);
});

const ADD_BEDS = SUBMISSION_ROOMS.bedrooms;
const ADD_BATHS = SUBMISSION_ROOMS.bathrooms;
const EDIT_BEDS = EDIT_ROOMS.bedrooms;
const EDIT_BATHS = EDIT_ROOMS.bathrooms;
/**
 * The messages are written out here and not read from the rules, so a change of wording fails a
 * test.
 */
const ADD_BED_GUARD = 'Only whole numbers from 1 to 99 allowed.';
const ADD_BATH_GUARD =
  'Only values like 1, 1.5, 2, ..., 99 allowed (steps of 0.5, only one decimal point).';
const EDIT_BED_GUARD = 'Please enter a whole number between 1 and 99.';
const EDIT_BATH_GUARD = 'Only .0 or .5 values allowed and must be between 1 and 99.';

/**
 * The state a number chip leaves: the typed field hidden and its text emptied.
 */
const chosen = (count: string): CountState => ({ count, custom: { shown: false, text: '' } });
/**
 * The field's text equals the count unless given separately: `typed('', '100')` is a refused "100"
 * still in the field with no count stored.
 */
const typed = (count: string, text = count): CountStep => ({
  count,
  custom: { shown: true, text },
});

test.each([
  ['adding: "More" empties the count', ADD_BEDS, chosen('3'), 'More', typed('')],
  ['editing: "More" opens on the count', EDIT_BEDS, chosen('3'), 'More', typed('3')],
  [
    'adding: a chip takes its number and removes the message',
    ADD_BATHS,
    { count: '7', custom: { shown: true, text: '7' } },
    '2 Bath',
    { ...chosen('2'), message: null },
  ],
  [
    'editing: a chip leaves the message to the next check',
    EDIT_BATHS,
    { count: '', custom: { shown: true, text: '1e5' } },
    '2',
    chosen('2'),
  ],
])('%s', (_, rule, state, chip, step) => {
  // Strict equality tells a missing `message` from one set to undefined. The difference between
  // absent and null matters: absent leaves the shown message, null removes it.
  expect(afterChip(rule, state, chip)).toStrictEqual(step);
});

// Covers the three ways to refuse: adding bedrooms empties field and count with an alert, adding
// bathrooms stores the refused text as the count, and editing keeps the text in the field but
// stores no count. An accepted text removes the message in each case.
test.each([
  ['adding, bedrooms', '7', ADD_BEDS, { ...typed('7'), message: null }],
  [
    'adding, bedrooms',
    '100',
    ADD_BEDS,
    { ...typed(''), message: ADD_BED_GUARD, alert: ADD_BED_GUARD },
  ],
  // Erasing the last digit is refused too.
  [
    'adding, bedrooms',
    '',
    ADD_BEDS,
    { ...typed(''), message: ADD_BED_GUARD, alert: ADD_BED_GUARD },
  ],
  // The save's check refuses what stays here.
  ['adding, bathrooms', '2.25', ADD_BATHS, { ...typed('2.25'), message: ADD_BATH_GUARD }],
  ['adding, bathrooms', '2.5', ADD_BATHS, { ...typed('2.5'), message: null }],
  ['editing, bedrooms', '100', EDIT_BEDS, { ...typed('', '100'), message: EDIT_BED_GUARD }],
  ['editing, bedrooms', '12', EDIT_BEDS, { ...typed('12'), message: null }],
  ['editing, bathrooms', '1e5', EDIT_BATHS, { ...typed('', '1e5'), message: EDIT_BATH_GUARD }],
  ['editing, bathrooms', '1.5', EDIT_BATHS, { ...typed('1.5'), message: null }],
])('%s: typing %p', (_, text, rule, step) => {
  expect(afterTyping(rule, text)).toStrictEqual(step);
});
