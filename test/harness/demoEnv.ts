import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { parseSettings, type Settings } from '../../src/app/settings'

/** The committed .env as a record (comments and blank lines skipped). */
export function readDemoEnv(): Record<string, string> {
  const file = fileURLToPath(new URL('../../.env', import.meta.url))
  const env: Record<string, string> = {}
  for (const line of readFileSync(file, 'utf8').split(/\r?\n/)) {
    const t = line.trim()
    if (t === '' || t.startsWith('#')) continue
    const i = t.indexOf('=')
    if (i > 0) env[t.slice(0, i).trim()] = t.slice(i + 1).trim()
  }
  return env
}

/** The demo deployment settings, with any variable overridden. */
export function demoSettings(overrides: Record<string, string> = {}): Settings {
  return parseSettings({ ...readDemoEnv(), ...overrides })
}

/** The shared header set start-up puts into AppContext. */
export function sharedHeaders(s: Settings): Record<string, string> {
  return {
    'Content-Type': 'application/x-www-form-urlencoded',
    Token: s.headerToken,
    Authorization: s.headerAuthorization,
  }
}
