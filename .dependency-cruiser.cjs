// The floors of src/, lowest first. A folder imports only its own floor's allowed folders and
// the floors beneath it; nothing imports app/ but index.ts; no import cycle anywhere.
// Run it with `npm run lint:deps`, which checks the native and the web resolution both.

// The feature folders, highest first: a feature imports only the features of the rows beneath
// its own, never one of its own row or above it.
const FEATURE_ROWS = [['account'], ['listings', 'home', 'login'], ['properties'], ['messaging']];
const FEATURES = `(${FEATURE_ROWS.flat().join('|')})`;
const GROUND = 'api|session|navigation|theme|platform|config';

// A floor's code runs only what its own floor and those beneath allow; `typesOnly` lets its
// type imports reach further.
const floor = (name, comment, from, allowed, tests = true) => ({
  name,
  comment,
  severity: 'error',
  from: tests ? { path: from } : { path: from, pathNot: '\\.test\\.tsx?$' },
  to: { path: '^src/', pathNot: allowed, dependencyTypesNot: ['type-only'] },
});

const typesOnly = (name, from, allowed) => ({
  name,
  comment: 'What a floor may name in its types.',
  severity: 'error',
  from: { path: from },
  to: { path: '^src/', pathNot: allowed, dependencyTypes: ['type-only'] },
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
    // The floors beneath the features, lowest first: navigation (the routes and the root's
    // moves), session (the signed-in session: its slice, sign-in, what is kept on the device),
    // api (the backend's client, its operations and records, the queries every screen shares).
    // The records are types: navigation and session may name them, never run api's code.
    floor(
      'navigation-floor',
      'navigation stands on the ground floors only; it may name the backend records.',
      '^src/navigation/',
      '^src/(navigation|theme|platform|config)/',
    ),
    typesOnly(
      'navigation-types',
      '^src/navigation/',
      '^src/(navigation|api|theme|platform|config)/',
    ),
    floor(
      'session-floor',
      'session stands on navigation and the ground floors; it may name the backend records. ' +
        'Its tests may load what the backend answers through api.',
      '^src/session/',
      '^src/(session|navigation|theme|platform|config)/',
      false,
    ),
    typesOnly(
      'session-types',
      '^src/session/',
      '^src/(session|navigation|api|theme|platform|config)/',
    ),
    floor(
      'api-floor',
      'api stands on session, navigation and the ground floors.',
      '^src/api/',
      '^src/(api|session|navigation|theme|platform|config)/',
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
      name: 'listing-pages-on-top',
      comment:
        'The pages of adding, editing and listing stand on the form, the form on the media: ' +
        'no arrow back up.',
      severity: 'error',
      // A test of the form may check it against both of its pages.
      from: { path: '^src/listings/(form|media)/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/listings/(add|submit|edit|mine)/' },
    },
    {
      name: 'listing-media-beneath-the-form',
      comment: 'The media of a listing know nothing of its form.',
      severity: 'error',
      from: { path: '^src/listings/media/' },
      to: { path: '^src/listings/form/' },
    },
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
        pathNot: `^src/(${FEATURES.slice(1, -1)}|app|${GROUND})/`,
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
