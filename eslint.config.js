import tseslint from 'typescript-eslint';

// The layers of docs/architecture.md: arrows point one way, so each folder lists what it may not
// import. A relative import is matched by the folder it climbs into ("../../viewmodels/..."); the
// climb count is left open, since no folder has a subfolder named like a forbidden folder (the
// start-up files are matched as files, so the screens' "main/" folders are not taken for main.tsx).
// Tests obey the same rules: a test that needs the whole registry goes through
// src/demo_session.test_support.ts. Every pattern is a regular expression, so that the same list
// checks a dynamic import() (see `layers/dynamic-imports` below).
const START_UP_FILES = ['main', 'my_app', 'login_page', 'settings_page', 'app_registry', 'shared_view_models'];
// Below the start-up, nothing imports the start-up files or the manifests.
const START_UP = [...START_UP_FILES.map((f) => `${f}$`), 'modules'];

function climbingInto(targets, message) {
  const folders = targets.map((t) => (t.endsWith('$') ? t : `${t}(/|$)`));
  return { regex: `^(\\.\\./)+(${folders.join('|')})`, caseSensitive: true, message };
}

const NO_REACT = {
  regex: '^(react|react-dom|@mui/[^/]+|@emotion/[^/]+)(/|$)',
  caseSensitive: true,
  message: 'React and MUI belong to forms/ and toolkit/react/; this layer runs in Node tests without them.',
};

// no-restricted-imports reads import and export declarations only. This rule holds the same
// patterns against the other ways a file names another: a dynamic import() of a fixed path, a type
// written as import('...'), and the paths of Vite's import.meta.glob.
const dynamicImports = {
  meta: { type: 'problem', schema: [{ type: 'array' }] },
  create(context) {
    const patterns = context.options[0].map((p) => ({ re: new RegExp(p.regex, p.caseSensitive ? '' : 'i'), message: p.message }));
    const check = (node, source) => {
      const hit = patterns.find((p) => p.re.test(source));
      if (hit) context.report({ node, message: `'${source}' import is restricted from being used by a pattern. ${hit.message}` });
    };
    const fixedText = (node) => {
      if (node?.type === 'Literal' && typeof node.value === 'string') return node.value;
      if (node?.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
      return undefined;
    };
    return {
      ImportExpression(node) {
        const source = fixedText(node.source);
        if (source !== undefined) check(node, source);
      },
      TSImportType(node) {
        const source = fixedText(node.source ?? node.argument?.literal ?? node.argument);
        if (source !== undefined) check(node, source);
      },
      'CallExpression[callee.object.type="MetaProperty"][callee.object.property.name="meta"][callee.property.name="glob"]'(node) {
        const arg = node.arguments[0];
        const sources = arg?.type === 'ArrayExpression' ? arg.elements : [arg];
        for (const s of sources) {
          const source = fixedText(s);
          if (source !== undefined) check(node, source.replace(/^!/, ''));
        }
      },
    };
  },
};

function layer(files, ...patterns) {
  return {
    files,
    rules: {
      'no-restricted-imports': ['error', { patterns }],
      'layers/dynamic-imports': ['error', patterns],
    },
  };
}

const TOOLKIT_MESSAGE = 'the toolkit is the bottom layer: it imports no repository, view model, screen, manifest, utils or start-up code.';
const TOOLKIT_FORBIDDEN = ['data', 'viewmodels', 'forms', 'modules', 'utils', 'service_locator$', ...START_UP_FILES.map((f) => `${f}$`)];

const LAYERS = [
  layer(
    ['src/models/**'],
    climbingInto(
      ['data', 'viewmodels', 'forms', 'toolkit/react', 'platform/web', 'service_locator$', ...START_UP],
      'models are JSON records: they import no repository, view model, screen, SQL or registry.',
    ),
    {
      // Of utils/ a model uses only the pure value helpers: the day and its text, numbers.
      regex: '^(\\.\\./)+utils/(?!(date_row|date_text|general/number_format)$)',
      caseSensitive: true,
      message: 'models use only the value helpers of utils/ (date_row, date_text, general/number_format): no dialogs, app state, settings, web calls or SQL.',
    },
    NO_REACT,
  ),
  layer(
    ['src/data/**'],
    climbingInto(
      ['viewmodels', 'forms', 'toolkit/react', 'platform/web', ...START_UP],
      'repositories import no view model, screen, browser adapter or start-up code.',
    ),
    NO_REACT,
  ),
  layer(
    ['src/utils/**'],
    climbingInto(
      ['data', 'viewmodels', 'forms', 'toolkit/react', ...START_UP],
      'utils sit below the repositories: code that asks them belongs to viewmodels/.',
    ),
    NO_REACT,
  ),
  layer(
    ['src/viewmodels/**'],
    climbingInto(
      ['forms', 'toolkit/react', 'platform/web', ...START_UP],
      'view models import no screen, no browser adapter (they reach devices through platform/platform.ts) and no start-up code (the module manifests import them).',
    ),
    NO_REACT,
  ),
  layer(
    ['src/modules/**'],
    climbingInto(
      ['forms', 'toolkit/react', 'platform/web', ...START_UP_FILES.map((f) => `${f}$`)],
      "the manifests hold no React: a module's screens are bound on the forms side, in forms/<area>/<name>_menu.ts.",
    ),
    NO_REACT,
  ),
  layer(
    ['src/forms/**'],
    climbingInto(
      ['data', 'utils/sqllite', ...['main', 'my_app', 'login_page', 'settings_page', 'app_registry'].map((f) => `${f}$`)],
      'screens call view models: web calls and SQL are theirs, and the shell hands a screen the start-up screens it opens.',
    ),
  ),
  layer(
    ['src/toolkit/*'],
    climbingInto(TOOLKIT_FORBIDDEN, TOOLKIT_MESSAGE),
    { regex: '^\\./react(/|$)', caseSensitive: true, message: TOOLKIT_MESSAGE },
    NO_REACT,
  ),
  layer(['src/toolkit/react/**'], climbingInto(TOOLKIT_FORBIDDEN, TOOLKIT_MESSAGE)),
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
    plugins: { layers: { rules: { 'dynamic-imports': dynamicImports } } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  // A promise nobody waits for loses its failure; a promise handed where a plain value is expected
  // (an if, an event handler) is taken for true or dropped. `void p` says it is let go on purpose.
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  ...LAYERS,
  // The app state changes only through the named writers of app_state.ts. Its type is read-only,
  // which the compiler does not hold against Object.assign or a cast, so those are refused here.
  {
    files: ['**/*.{ts,tsx}'],
    ignores: ['src/utils/app_state.ts', '**/*.test_support.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='Object'][callee.property.name='assign'][arguments.0.name='appState']",
          message: 'the app state changes through its named writers in utils/app_state.ts (tests: setAppStateForTest).',
        },
        {
          selector: "TSAsExpression[expression.name='appState'], TSTypeAssertion[expression.name='appState']",
          message: 'the app state is read-only outside utils/app_state.ts; it changes through its named writers.',
        },
      ],
    },
  },
);
