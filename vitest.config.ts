/*
 * Runs the tests on the app's own Vite configuration, keeping its plugins and `@` alias, and adds
 * happy-dom, the test folders and the setup file.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: [
        'src/**/*.test.ts',
        'demo-api/**/*.test.ts',
        'bench/**/*.test.ts',
        'scripts/**/*.test.ts',
      ],
      server: { deps: { inline: ['vuetify'] } },
      restoreMocks: true,
      setupFiles: ['src/test/setup.ts'],
    },
  }),
)
