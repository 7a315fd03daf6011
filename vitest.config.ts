/*
 * Adds the test setup to the app's Vite config and splits the tests into two projects. The unit
 * project runs in a simulated DOM; the contract project runs in Node with its service addresses
 * pointing at one local port, its files one after another. Contract files also match the unit
 * pattern for src, so the unit project has to exclude them by suffix.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'
import { CONTRACT_PORT } from './dev-backend/ports.ts'

// CI asks for a machine-readable count beside the usual output.
const summaryDir = process.env.TEST_SUMMARY_DIR

/**
 * Both projects set extends, so they inherit the merged plugins and the '@' alias. Naming
 * reporters replaces the default list, so 'default' is repeated beside 'json' to keep the usual
 * output.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      ...(summaryDir
        ? {
            reporters: ['default', 'json'],
            outputFile: { json: `${summaryDir}/vitest.json` },
          }
        : {}),
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'happy-dom',
            include: ['src/**/*.test.ts', 'dev-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
            exclude: ['**/*.contract.test.ts'],
            server: { deps: { inline: ['vant'] } },
          },
        },
        {
          extends: true,
          test: {
            name: 'contract',
            environment: 'node',
            include: ['src/**/*.contract.test.ts'],
            globalSetup: ['./dev-backend/test-global-setup.ts'],
            env: {
              VITE_API_HOST: 'http://127.0.0.1',
              VITE_API_PORT: String(CONTRACT_PORT),
              VITE_FILE_HOST: `http://127.0.0.1:${CONTRACT_PORT}/files/`,
              VITE_UPLOAD_HOST: `http://127.0.0.1:${CONTRACT_PORT}/qiniu-upload`,
              VITE_MAP_SEARCH_URL: `http://127.0.0.1:${CONTRACT_PORT}/amap/v3/place/text`,
              VITE_PROBE_URL: `http://127.0.0.1:${CONTRACT_PORT}/site/probe.html`,
            },
            fileParallelism: false,
            server: { deps: { inline: ['vant'] } },
          },
        },
      ],
    },
  }),
)
