import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

// The casting suite against a real renderer: run by npm run test:renderer inside its network
// namespace, never by the unit run.
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'node',
      include: ['src/**/*.renderer.test.ts'],
      testTimeout: 30_000,
      hookTimeout: 30_000,
      fileParallelism: false,
    },
  }),
)
