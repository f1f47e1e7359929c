// The floors of src/, lowest first. A folder imports only its own floor's allowed folders and
// the floors beneath it; nothing imports app/ but index.ts; no import cycle anywhere.
// Run it with `npm run lint:deps`, which checks the native and the web resolution both.

// The feature folders, highest first: a feature imports only the features of the rows beneath
// its own, never one of its own row or above it.
const FEATURE_ROWS = [['account'], ['listings', 'home', 'login'], ['properties'], ['messaging']];
const FEATURES = `(${FEATURE_ROWS.flat().join('|')})`;
const GROUND = 'session|theme|platform|config';

const floor = (name, comment, from, allowed) => ({
  name,
  comment,
  severity: 'error',
  from: { path: from },
  to: { path: '^src/', pathNot: allowed },
});

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      comment: 'Modules import each other in one direction only.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    floor(
      'config-floor',
      'config imports no other folder of src/.',
      '^src/config/',
      '^src/config/',
    ),
    floor(
      'platform-floor',
      'platform reaches the outside world and reads the settings; nothing else of the app.',
      '^src/platform/',
      '^src/(platform|config)/',
    ),
    floor(
      'theme-floor',
      'theme may use the settings and the platform services, never the session or a feature.',
      '^src/theme/',
      '^src/(theme|platform|config)/',
    ),
    floor(
      'session-floor',
      'session stands on the ground floors only.',
      '^src/session/',
      '^src/(session|theme|platform|config)/',
    ),
    ...FEATURE_ROWS.flatMap((row, index) => {
      const beneath = FEATURE_ROWS.slice(index + 1).flat();
      return row.map((feature) =>
        floor(
          `${feature}-floor`,
          beneath.length > 0
            ? `${feature} may use ${beneath.join(', ')} and the floors below, never app/.`
            : `${feature} stands on the floors below the features only.`,
          `^src/${feature}/`,
          `^src/(${[feature, ...beneath, GROUND].join('|')})/`,
        ),
      );
    }),
    {
      name: 'app-on-top',
      comment: 'Only the entry imports the root composition.',
      severity: 'error',
      from: { path: '^src/(?!app/)' },
      to: { path: '^src/app/' },
    },
    {
      name: 'unknown-folder',
      comment: 'Every folder of src/ has its floor here.',
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: `^src/(${FEATURES.slice(1, -1)}|app|session|theme|platform|config)/`,
      },
      to: {},
    },
    {
      name: 'registry-hands-out',
      comment: 'Platform modules get what they need from the registry, never by importing it.',
      severity: 'error',
      from: {
        path: '^src/platform/',
        pathNot: ['^src/platform/services\\.ts$', '\\.test\\.tsx?$'],
      },
      to: { path: '^src/platform/services\\.ts$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    // Metro picks a platform's file by extension: each resolution is checked on its own.
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'] },
  },
};
