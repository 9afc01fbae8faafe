import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { parseSettings, type Settings } from '../../src/app/settings'
import { parseDotenv } from '../../standin/env'

export { sharedHeaders } from '../../src/app/startup'

/** The committed .env as a record; the stand-in reads the same file the same way. */
export function readDemoEnv(): Record<string, string> {
  return parseDotenv(readFileSync(fileURLToPath(new URL('../../.env', import.meta.url)), 'utf8'))
}

/** The demo deployment settings, with any variable overridden. */
export function demoSettings(overrides: Record<string, string> = {}): Settings {
  return parseSettings({ ...readDemoEnv(), ...overrides })
}
