// The floors of src/, lowest first. A folder imports only its own floor's allowed folders and
// the floors beneath it; nothing imports app/ but index.ts; no import cycle anywhere.
// Run it with `npm run lint:deps`, which checks the native and the web resolution both.

const FEATURES = '(properties|messaging|home|signIn|listings|account)';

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
    floor(
      'feature-floor',
      'A feature may use another feature and the floors below, never app/.',
      `^src/${FEATURES}/`,
      `^src/(${FEATURES.slice(1, -1)}|session|theme|platform|config)/`,
    ),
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
