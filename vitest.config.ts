import { configDefaults, defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'fake-service/**/*.test.ts'],
      // The real-renderer suite runs by its own config (npm run test:renderer).
      exclude: [...configDefaults.exclude, '**/*.renderer.test.ts'],
      restoreMocks: true,
      setupFiles: ['./vitest.setup.ts'],
    },
  }),
)
