import tseslint from 'typescript-eslint';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import prettierConfig from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import { readdirSync } from 'node:fs';

// Imports run one way: app -> views -> components -> controllers -> services -> the API client.
// models, utils and config sit below them, in that order; the box store in src/corvel imports nothing outside itself.
// src/app is the app's root (start-up, wiring, navigator host, route table) and main.tsx starts it.
const layers = {
  app: ['./src/app', './src/main.tsx'],
  views: './src/views',
  components: './src/components',
  controllers: './src/controllers',
  services: './src/services',
  models: './src/models',
  config: './src/config',
  utils: './src/utils',
};
const above = {
  views: [...layers.app],
  components: [...layers.app, layers.views],
  controllers: [...layers.app, layers.views, layers.components],
  services: [...layers.app, layers.views, layers.components, layers.controllers],
  models: [...layers.app, layers.views, layers.components, layers.controllers, layers.services],
  utils: [...layers.app, layers.views, layers.components, layers.controllers, layers.services, layers.models],
  config: [
    ...layers.app,
    layers.views,
    layers.components,
    layers.controllers,
    layers.services,
    layers.models,
    layers.utils,
  ],
};

// Inside views/ each area is a room of its own: it imports only itself and views/shared (the widgets and
// hooks several areas use). core/ is the shell that shows the pages of dashboard, products, reports and more.
const viewAreas = readdirSync('./src/views', { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'shared')
  .map((entry) => entry.name);
const coreShows = ['dashboard', 'products', 'reports', 'more'];
const viewZones = [
  {
    target: './src/views/shared',
    from: './src/views',
    except: ['./shared'],
    message: 'views/shared is below the screen areas: it imports none of them.',
  },
  ...viewAreas.map((area) => ({
    target: `./src/views/${area}`,
    from: './src/views',
    except: [`./${area}`, './shared', ...(area === 'core' ? coreShows.map((page) => `./${page}`) : [])],
    message: `views/${area} imports only itself and views/shared; a widget two areas use goes in views/shared.`,
  })),
];

// The stand-in server, top down: main and app -> routes (with the PDF writers and drawn pictures) -> context
// (the live shop and sign-in state, the plugins) -> seed (demo data) -> lib (helpers that hold no shop state).
const server = {
  top: ['./server/main.ts', './server/app.ts'],
  routes: ['./server/routes', './server/invoice_pdf.ts', './server/back_office_pdf.ts', './server/assets'],
  context: './server/context',
  seed: './server/seed',
  lib: './server/lib',
};
const serverAbove = {
  routes: [...server.top],
  context: [...server.top, ...server.routes],
  seed: [...server.top, ...server.routes, server.context],
  lib: [...server.top, ...server.routes, server.context, server.seed],
};

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'reports/**', '.tmp/**', 'public/**', 'screenshots/**'] },
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    // React code: the app and its component tests (the browser tests' use... helpers are no hooks).
    files: ['src/**/*.{ts,tsx}', 'tests/unit/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'error' },
  },
  {
    // A promise is awaited, handled or marked `void` where its failure is handled inside it.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/corvel',
              from: './src',
              except: ['./corvel'],
              message: 'The box store imports nothing outside itself.',
            },
            // components/ is generic: a widget that needs one area's controllers lives under views/<area>/components/.
            {
              target: layers.components,
              from: layers.controllers,
              except: ['./shared'],
              message:
                'components/ is generic: of the controllers it imports only controllers/shared; area widgets go under views/<area>/components/.',
            },
            {
              target: layers.components,
              from: ['./src/services', './src/corvel'],
              message:
                'components/ is generic: it imports controllers/shared, config, utils, models (for types), the generated strings and assets.',
            },
            ...Object.entries(above).map(([layer, from]) => ({
              target: layers[layer],
              from,
              message: `${layer}/ sits below these: imports run app -> views -> components -> controllers -> services.`,
            })),
            ...viewZones,
          ],
        },
      ],
    },
  },
  {
    files: ['server/**/*.ts'],
    ignores: ['server/**/*.test.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.js', '.mjs', '.json'] })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: Object.entries(serverAbove).map(([layer, from]) => ({
            target: server[layer],
            from,
            message: `server/${layer} sits below these: imports run routes -> context -> seed -> lib.`,
          })),
        },
      ],
    },
  },
  {
    // One place wires the app: start-up and tests hand their parts to wireApp (src/app/wiring.ts), never to a part.
    files: ['src/**/*.{ts,tsx}', 'tests/**/*.{ts,tsx}', 'bench/**/*.ts'],
    // The box store's own code and tests use its logger seam directly.
    ignores: ['src/app/wiring.ts', 'src/corvel/**', 'tests/unit/corvel/**', 'tests/e2e/pages/corvel_opfs_page.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/service_api', '**/cart_box', '**/auth_token_store', '**/app_language', '**/device_log'],
              importNames: ['wireServiceApi', 'wireCartBox', 'wireAuthBox', 'wireAppSettingsBox', 'wireDeviceLogSink'],
              message: 'Parts are handed in through wireApp (src/app/wiring.ts).',
            },
            {
              group: ['**/api_config'],
              importNames: ['wireApiBaseUrl'],
              message: 'Parts are handed in through wireApp (src/app/wiring.ts).',
            },
            {
              group: ['**/corvel', '**/corvel/index', '**/corvel/corvel_log'],
              importNames: ['setCorvelLogger'],
              message: 'The app hands the box store its logger in wireApp (src/app/wiring.ts).',
            },
          ],
        },
      ],
    },
  },
  {
    // Screens and shared widgets take their colours from the theme (palette.app in src/config/app_theme.ts), never a literal.
    files: ['src/views/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/#[0-9a-fA-F]{3,8}\\b|rgba?\\(/]',
          message: 'Take the colour from the theme (palette.app tokens), not a literal.',
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|rgba?\\(/]',
          message: 'Take the colour from the theme (palette.app tokens), not a literal.',
        },
      ],
    },
  },
  // The formatter owns layout; lint rules that would fight it are off.
  prettierConfig,
);
