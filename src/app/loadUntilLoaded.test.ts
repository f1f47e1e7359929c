/*
 * Drives the retry loop with a load that fails a set number of times and a wait that only records
 * its delays, so no real time passes.
 */
import { doubles } from '../../jest/doubles';
import { loadUntilLoaded } from './loadUntilLoaded';

// Six failures double the delay from 1000 to 16000, where the sixth wait stays.
test.each([
  [0, []],
  [1, [1000]],
  [6, [1000, 2000, 4000, 8000, 16000, 16000]],
])(
  'after %i failed loads the code still arrives, the waits growing to a ceiling',
  async (failures, waits) => {
    let calls = 0;
    const load = async () => {
      calls += 1;
      if (calls <= failures) throw new Error('Loading module /_expo/static/js/web/Home.js failed.');
      return 'screen';
    };
    // Only entries logged after this point are compared, whatever the log already holds.
    const logged = doubles.log.entries.length;
    const waited: number[] = [];
    const wait = async (ms: number) => {
      waited.push(ms);
    };

    await expect(loadUntilLoaded(load, wait)).resolves.toBe('screen');
    expect(waited).toEqual(waits);
    expect(doubles.log.entries.slice(logged).map((entry) => entry.level)).toEqual(
      Array(failures).fill('warn'),
    );
  },
);
