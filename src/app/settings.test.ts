import { describe, expect, it } from 'vitest'
import { parseSettings, SettingsError } from './settings'
import { REQUIRED_ENV } from './settingsNames'
import { readDemoEnv } from '../../test/harness/demoEnv'

const demo = readDemoEnv()

describe('parseSettings', () => {
  it('reads the committed demo values', () => {
    const s = parseSettings(demo)
    expect(s.api.url).toBe('/API_DashBoard')
    expect(s.keyApp).toMatch(/^key=[A-Za-z0-9_-]{39}$/)
    expect(s.credentialPrefix).toHaveLength(9)
    expect(s.headerAuthorization).toMatch(/^[A-Za-z]{8} [A-Za-z0-9+/=]{32}$/)
    expect(s.downloadAuthorization).toMatch(/^Basic [A-Za-z0-9+/=]{36}$/)
  })

  it.each(REQUIRED_ENV.map((k) => [k]))('names a missing %s', (key) => {
    expect(() => parseSettings({ ...demo, [key]: '  ' })).toThrow(
      new SettingsError(`Thiếu cấu hình triển khai: ${key}`),
    )
  })

  it('drops a trailing slash of a base', () => {
    expect(parseSettings({ ...demo, VITE_API_URL: 'https://so.example/API_DashBoard/' }).api.url).toBe(
      'https://so.example/API_DashBoard',
    )
  })
})
