import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'
import { E2E_APP_PORT, E2E_BACKEND_PORT } from './dev-backend/ports'
import { standInBuildEnv } from './dev-backend/standInBuildEnv'
import { JOURNEY_BUILD_MODE } from './scripts/testHooksSwitch'

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim()
  } catch {
    throw new Error('Chromium was not found on PATH; install Debian chromium or set CHROMIUM_PATH')
  }
}

// CI asks for a machine-readable count beside the usual output.
const summaryDir = process.env.TEST_SUMMARY_DIR

const APP_PORT = E2E_APP_PORT
const BACKEND_PORT = E2E_BACKEND_PORT
const backend = `http://127.0.0.1:${BACKEND_PORT}`

/** The journeys' own build: pointed at their stand-in, with the test-only hooks switched on. */
const e2eBuildEnv = {
  ...standInBuildEnv(backend),
  VITE_TEST_HOOKS: 'true',
  // Short, so that the journeys see a reply that never comes end in its page's failure path.
  VITE_REQUEST_TIMEOUT_MS: '3000',
  VITE_UPLOAD_TIMEOUT_MS: '4000',
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: summaryDir ? [['list'], ['json', { outputFile: `${summaryDir}/playwright.json` }]] : [['list']],
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `tsx dev-backend/main.ts --port ${BACKEND_PORT}`,
      url: `http://127.0.0.1:${BACKEND_PORT}/__dev/health`,
      // The addresses it hands out (photos, avatars) must point at itself, not at the default port.
      env: standInBuildEnv(backend),
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `vite build --mode ${JOURNEY_BUILD_MODE} --outDir dist-e2e --emptyOutDir && vite preview --outDir dist-e2e --port ${APP_PORT}`,
      url: `http://127.0.0.1:${APP_PORT}`,
      env: e2eBuildEnv,
      timeout: 180_000,
      reuseExistingServer: false,
    },
  ],
})
