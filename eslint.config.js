import tseslint from 'typescript-eslint';

// The layers of docs/architecture.md: arrows point one way, so each folder lists what it may not
// import. A relative import is matched by the folder it climbs into ("../../viewmodels/..."); none of
// these folders has a subfolder of the same name as a forbidden one, so the climb count is left open.
// Tests obey the same rules: a test that needs the whole registry goes through
// src/demo_session.test_support.ts.
const START_UP = ['main', 'my_app', 'login_page', 'settings_page', 'app_registry', 'shared_view_models', 'modules'];

function climbingInto(targets, message) {
  return { regex: `^(\\.\\./)+(${targets.join('|')})(/|$)`, caseSensitive: true, message };
}

const NO_REACT = {
  group: ['react', 'react-dom', 'react-dom/*', '@mui/*', '@emotion/*'],
  message: 'React and MUI belong to forms/ and toolkit/react/; this layer runs in Node tests without them.',
};

function layer(files, ...patterns) {
  return { files, rules: { 'no-restricted-imports': ['error', { patterns }] } };
}

const LAYERS = [
  layer(
    ['src/models/**'],
    climbingInto(
      ['data', 'viewmodels', 'forms', 'utils/sqllite', 'service_locator', ...START_UP],
      'models are JSON records: they import no repository, view model, screen, SQL or registry.',
    ),
    NO_REACT,
  ),
  layer(
    ['src/data/**'],
    climbingInto(['viewmodels', 'forms', ...START_UP], 'repositories import no view model, screen or start-up code.'),
    NO_REACT,
  ),
  layer(
    ['src/utils/**'],
    climbingInto(['data', 'viewmodels', 'forms', ...START_UP], 'utils sit below the repositories: code that asks them belongs to viewmodels/.'),
    NO_REACT,
  ),
  layer(
    ['src/viewmodels/**'],
    climbingInto(['forms', ...START_UP], 'view models import no screen and no start-up code (the module manifests import them).'),
    NO_REACT,
  ),
  // The platform layer imports only itself and npm packages: an import that climbs out of it, at
  // whatever depth the file lies, reaches the app.
  ...[1, 2, 3].map((depth) =>
    layer([`src/platform/${'*/'.repeat(depth - 1)}*.{ts,tsx}`], {
      regex: `^(\\.\\./){${depth}}`,
      message: 'the platform layer imports nothing of the app.',
    }),
  ),
  // Every view model imports the registry; were it to import anything of the app, a cycle could run through it.
  layer(['src/service_locator.ts'], { regex: '^\\.', message: 'the registry imports nothing of the app; it is filled by app_registry.ts.' }),
  // The demo service is written from the wire format alone; it shares only the SQLite binding.
  layer(['demo-server/**'], {
    regex: '^(\\.\\./)+src/(?!platform/sqlite/engine$)',
    message: 'the demo web service imports nothing of src/ but the SQLite binding (src/platform/sqlite/engine).',
  }),
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', '.bench'] },
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  ...LAYERS,
);
