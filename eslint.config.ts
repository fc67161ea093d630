import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'
import { boundaries, nativeOutsidePlatform } from './eslint.boundaries'

export default defineConfigWithVueTs(
  { name: 'app/files-to-lint', files: ['**/*.{ts,mts,tsx,vue}'] },
  {
    name: 'app/files-to-ignore',
    ignores: [
      '**/dist/**',
      '**/dist-ssr/**',
      '**/node_modules/**',
      'test-results/**',
      'playwright-report/**',
      '.tmp-*/**',
      // The native projects hold a copy of the built app (npm run cap:sync).
      'android/**',
      'ios/**',
      'tools/cap-node/**',
    ],
  },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    name: 'app/rules',
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
      // Views keep their screen's one-word name (Login, Ajustes, Mapa); a clash
      // with an HTML element is still caught by vue/no-reserved-component-names.
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    name: 'app/scripts',
    files: ['scripts/**', 'demo-api/**', 'bench/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  ...boundaries,
  nativeOutsidePlatform,
  skipFormatting,
)
