/*
 * Runs the floor check as a child process over a fixture tree and compares its complete report
 * with the expected violations, so an extra, absent or reordered entry fails the test.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

interface Violation {
  resolution: string;
  rule: string;
  from: string;
  to: string;
}

// The check runs as `npm test` runs it: a separate Node process, since the cruiser is an ES module.
function check(baseDir: string): { status: number | null; violations: Violation[] } {
  const run = spawnSync(
    process.execPath,
    [join(__dirname, 'checkFloors.mjs'), '--json', '--base', baseDir, 'src'],
    { encoding: 'utf8' },
  );
  // A script that dies before printing leaves stdout empty, and JSON.parse throws here, before the
  // test can compare the exit status.
  return { status: run.status, violations: JSON.parse(run.stdout) as Violation[] };
}

test('an import into a higher floor or a feature row not beneath is found in both resolutions, a cycle through a .web.ts file in the web one', () => {
  const { status, violations } = check(join(__dirname, 'floorsFixture'));
  expect(status).toBe(1);
  const upward = (resolution: string) => [
    { resolution, rule: 'home-floor', from: 'src/home/shelf.ts', to: 'src/listings/form.ts' },
    {
      resolution,
      rule: 'properties-floor',
      from: 'src/properties/price.ts',
      to: 'src/home/card.ts',
    },
    { resolution, rule: 'session-floor', from: 'src/session/store.ts', to: 'src/home/feed.ts' },
  ];
  // Order counts: the three native entries come first, then four for web, where the cycle's
  // `src/platform` path falls between `src/home` and `src/properties`, hence the split of
  // `upward('web')`.
  expect(violations).toEqual([
    ...upward('native'),
    upward('web')[0],
    {
      resolution: 'web',
      rule: 'no-cycle',
      from: 'src/platform/push/devicePush.web.ts',
      to: 'src/platform/registry.ts -> src/platform/push/devicePush.web.ts',
    },
    ...upward('web').slice(1),
  ]);
}, 30000);
