// Checks the floors of .dependency-cruiser.cjs twice: once as the phones resolve imports, once
// as the web build does (a `.web.ts` file wins over its native twin), so that a cycle that only
// the web build has is found too.
//   node scripts/checkFloors.mjs [--base <dir>] [--json] [entries...]
import { cruise } from 'dependency-cruiser';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';

const require = createRequire(import.meta.url);
const { forbidden, options } = require('../.dependency-cruiser.cjs');

const NATIVE = options.enhancedResolveOptions.extensions;
const RESOLUTIONS = {
  native: NATIVE,
  web: [...NATIVE.map((extension) => `.web${extension}`), ...NATIVE],
};

/** Every broken rule, per resolution, as { resolution, rule, from, to } sorted by file. */
export async function floorViolations(baseDir, entries) {
  const found = [];
  for (const [resolution, extensions] of Object.entries(RESOLUTIONS)) {
    const { output } = await cruise(entries, {
      ...options,
      baseDir,
      validate: true,
      ruleSet: { forbidden },
      enhancedResolveOptions: { ...options.enhancedResolveOptions, extensions },
    });
    for (const violation of output.summary.violations) {
      found.push({
        resolution,
        rule: violation.rule.name,
        from: violation.from,
        to: violation.cycle ? violation.cycle.map((step) => step.name).join(' -> ') : violation.to,
      });
    }
  }
  return found;
}

async function main() {
  const args = process.argv.slice(2);
  const json = args.includes('--json');
  const baseAt = args.indexOf('--base');
  const baseDir = resolve(baseAt >= 0 ? args[baseAt + 1] : '.');
  const entries = args.filter(
    (arg, index) => !arg.startsWith('--') && (baseAt < 0 || index !== baseAt + 1),
  );
  const violations = await floorViolations(
    baseDir,
    entries.length > 0 ? entries : ['src', 'index.ts'],
  );
  if (json) {
    process.stdout.write(`${JSON.stringify(violations)}\n`);
  } else {
    for (const { resolution, rule, from, to } of violations) {
      process.stderr.write(`${resolution}: ${rule}: ${from} -> ${to}\n`);
    }
    if (violations.length === 0) process.stdout.write('The floors hold, native and web.\n');
  }
  process.exitCode = violations.length > 0 ? 1 : 0;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  await main();
}
