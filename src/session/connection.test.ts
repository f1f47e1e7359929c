import { doubles } from '../../jest/doubles';
import { NO_CONNECTION, requireConnection, watchConnection } from './connection';

let stopWatching: () => void = () => undefined;
beforeEach(() => {
  stopWatching = watchConnection();
  if (doubles.alerts.current()) doubles.alerts.press('OK');
});
afterEach(() => stopWatching());

test.each([
  ['no report yet: the action goes ahead', undefined, true],
  ['connected: the action goes ahead', true, true],
  ['not determined: the action goes ahead', null, true],
  ['no connection: the action is held back, with a word', false, false],
] as const)('%s', (_case, report, goes) => {
  if (report !== undefined) doubles.network.emit(report);
  expect(requireConnection()).toBe(goes);
  expect(doubles.alerts.current()?.message ?? null).toBe(goes ? null : NO_CONNECTION);
});
