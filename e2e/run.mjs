// Runs the browser tests, or says why they were skipped (a failure under CI=true).
import { spawnSync } from 'node:child_process'
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

function hasChromium() {
  if (process.env.CHROMIUM_PATH) return true
  return (process.env.PATH ?? '').split(delimiter).some((dir) =>
    ['chromium', 'chromium-browser', 'google-chrome'].some((n) => {
      // `accessSync` gives no result and throws when the file is missing or not executable, so
      // getting past it is the positive answer.
      try {
        accessSync(join(dir, n), constants.X_OK)
        return true
      } catch {
        return false
      }
    }),
  )
}

if (!hasChromium()) {
  const why = 'Browser tests skipped: no Chromium on PATH and CHROMIUM_PATH is not set (apt-get install chromium).'
  if (process.env.CI === 'true') {
    console.error(why.replace('skipped', 'cannot run') + ' CI requires them.')
    process.exit(1)
  }
  console.log(why)
  process.exit(0)
}
/**
 * Arguments after the script name go on to vitest, for example a file name to run that file alone.
 */
const r = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
})
// The status is null when the child was ended by a signal or could not start; that counts as a
// failure.
process.exit(r.status ?? 1)
