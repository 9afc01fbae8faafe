import type { ApiEndpoint } from '../service/endpoint'
import { REQUIRED_ENV, type EnvName } from './settingsNames'

export type { ApiEndpoint } from '../service/endpoint'

/** Everything the build is deployed with. */
export interface Settings {
  api: ApiEndpoint
  headerToken: string
  headerAuthorization: string
  keyApp: string
  userNameLogin: string
  credentialPrefix: string
  downloadAuthorization: string
  organisationUnitId: string
  urlPortal: string
  urlPortalServer: string
  urlReportServer: string
  urlSurveyPortal: string
}

export class SettingsError extends Error {}

const trimSlash = (s: string) => s.replace(/\/+$/, '')

/** Reads and checks the deployment settings; a missing or empty one is named in the error. */
export function parseSettings(env: Partial<Record<string, string | undefined>>): Settings {
  const missing = REQUIRED_ENV.filter((k) => (env[k] ?? '').trim() === '')
  if (missing.length > 0) throw new SettingsError(`Thiếu cấu hình triển khai: ${missing.join(', ')}`)
  const v = (k: EnvName) => (env[k] ?? '').trim()
  const prefix = v('VITE_CREDENTIAL_PREFIX')
  if (prefix.length !== 9) throw new SettingsError('VITE_CREDENTIAL_PREFIX phải gồm đúng 9 ký tự')
  return {
    api: {
      url: trimSlash(v('VITE_API_URL')),
      urlUploadFile: trimSlash(v('VITE_UPLOAD_URL')),
      urlCPLT: trimSlash(v('VITE_CPLT_URL')),
      urlFirebase: v('VITE_PUSH_URL'),
    },
    headerToken: v('VITE_HEADER_TOKEN'),
    headerAuthorization: v('VITE_HEADER_AUTHORIZATION'),
    keyApp: v('VITE_KEY_APP'),
    userNameLogin: v('VITE_DEMO_USER'),
    credentialPrefix: prefix,
    downloadAuthorization: v('VITE_DOWNLOAD_AUTHORIZATION'),
    organisationUnitId: v('VITE_ORGANISATION_UNIT_ID'),
    urlPortal: trimSlash(v('VITE_URL_PORTAL')),
    urlPortalServer: trimSlash(v('VITE_URL_PORTAL_SERVER')),
    urlReportServer: trimSlash(v('VITE_URL_REPORT_SERVER')),
    urlSurveyPortal: trimSlash(v('VITE_URL_SURVEY_PORTAL')),
  }
}
