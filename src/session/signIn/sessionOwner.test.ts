/*
 * Runs subjectOf over hand-built three-part tokens and over input with nothing to decode.
 */
import { subjectOf } from './sessionOwner';

/**
 * subjectOf reads the middle part alone, so header and signature are dummies. base64url omits the
 * padding that the decoder restores.
 */
const token = (payload: string) =>
  ['{"alg":"RS256"}', payload].map((part) => Buffer.from(part).toString('base64url')).join('.') +
  '.sig';

test.each([
  ['a signed ID token', token('{"sub":"idp|5a23f529","name":"Ana"}'), 'idp|5a23f529'],
  ['a subject outside ASCII', token('{"sub":"idp|Zoë-ñ"}'), 'idp|Zoë-ñ'],
  ['no subject', token('{"name":"Ana"}'), null],
  ['an empty subject', token('{"sub":""}'), null],
  ['a payload that is not JSON', token('not json'), null],
  ['an opaque token', 'I1', null],
  ['nothing', null, null],
])('%s', (_case, idToken, subject) => {
  expect(subjectOf(idToken)).toBe(subject);
});
