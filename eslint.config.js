import tseslint from 'typescript-eslint';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import prettierConfig from 'eslint-config-prettier';

// Imports run one way: views -> components -> controllers -> services -> the API client.
// models, config and utils sit below them; the box store in src/corvel imports nothing outside itself.
const layers = {
  views: './src/views',
  components: './src/components',
  controllers: './src/controllers',
  services: './src/services',
  models: './src/models',
  config: './src/config',
  utils: './src/utils',
};
const above = {
  components: [layers.views],
  controllers: [layers.views, layers.components],
  services: [layers.views, layers.components, layers.controllers],
  models: [layers.views, layers.components, layers.controllers, layers.services],
  utils: [layers.views, layers.components, layers.controllers, layers.services],
  config: [layers.views, layers.components, layers.controllers, layers.services, layers.models, layers.utils],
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
              from: ['./src/services', './src/corvel', './src/routes.tsx', './src/main.tsx'],
              message:
                'components/ is generic: it imports controllers/shared, config, utils, models (for types), the generated strings and assets.',
            },
            ...Object.entries(above).map(([layer, from]) => ({
              target: layers[layer],
              from,
              message: `${layer}/ sits below these: imports run views -> components -> controllers -> services.`,
            })),
          ],
        },
      ],
    },
  },
  // The formatter owns layout; lint rules that would fight it are off.
  prettierConfig,
);
