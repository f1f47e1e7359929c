/*
 * Runs the web build's crash reporting over an in-memory log. Only the line written between
 * switching on and off arrives: earlier ones are dropped, not held back for later.
 */
import { memoryLog } from '../log/memoryLog';
import { createDeviceCrashReporting } from './deviceCrashReporting.web';

test('the web build writes crash lines to the log it is handed, once collection is on', async () => {
  const log = memoryLog();
  const reporting = createDeviceCrashReporting(log);
  reporting.log('before the user agreed');
  await reporting.setCollectionEnabled(true);
  reporting.log('signed in');
  await reporting.setCollectionEnabled(false);
  reporting.log('after');
  expect(log.entries).toEqual([{ level: 'info', context: 'signed in', detail: undefined }]);
});
