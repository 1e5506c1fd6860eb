import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from '../vite.config'

// Soak checks run on demand (npm run soak), not in the unit suite.
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['bench/**/*.soak.ts'],
      testTimeout: 300_000,
    },
  }),
)
