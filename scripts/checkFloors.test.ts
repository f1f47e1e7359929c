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
  return { status: run.status, violations: JSON.parse(run.stdout) as Violation[] };
}

test('a downward import is found in both resolutions, a cycle through a .web.ts file in the web one', () => {
  const { status, violations } = check(join(__dirname, 'floorsFixture'));
  expect(status).toBe(1);
  expect(violations).toEqual([
    {
      resolution: 'native',
      rule: 'session-floor',
      from: 'src/session/store.ts',
      to: 'src/home/feed.ts',
    },
    {
      resolution: 'web',
      rule: 'no-cycle',
      from: 'src/platform/push/devicePush.web.ts',
      to: 'src/platform/registry.ts -> src/platform/push/devicePush.web.ts',
    },
    {
      resolution: 'web',
      rule: 'session-floor',
      from: 'src/session/store.ts',
      to: 'src/home/feed.ts',
    },
  ]);
}, 30000);
