import { loadEnv, type Plugin } from 'vite'

/** The mode of the journeys' build, the one build that may carry the test hooks. */
export const JOURNEY_BUILD_MODE = 'e2e'

/**
 * Whether a build of `mode` carries the test hooks (`VITE_TEST_HOOKS=true`). A release build
 * ("production") that asks for them fails: they open pages that no control of the app reaches.
 */
export function testHooksWanted(mode: string, env: Record<string, string>): boolean {
  const wanted = env.VITE_TEST_HOOKS === 'true'
  if (wanted && mode === 'production')
    throw new Error(
      `VITE_TEST_HOOKS is on in a release build: build the journeys with --mode ${JOURNEY_BUILD_MODE}`,
    )
  return wanted
}

/**
 * Writes the switch into the code as a constant (`__TEST_HOOKS__`), so that the bundler drops the
 * hooks and everything only they use from every build that has them off.
 */
export function testHooksSwitch(): Plugin {
  return {
    name: 'test-hooks-switch',
    config(config, { command, mode, isPreview }) {
      // Serving a finished build compiles nothing: there is no code to switch.
      if (command === 'serve' && isPreview === true) return undefined
      const envDir = config.envDir ?? config.root ?? process.cwd()
      return {
        define: { __TEST_HOOKS__: JSON.stringify(testHooksWanted(mode, loadEnv(mode, envDir, 'VITE_'))) },
      }
    },
  }
}
