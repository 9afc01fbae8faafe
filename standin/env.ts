import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/** The project root, where the shared .env lives. */
export const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url))

/** The deployment values the stand-in shares with the app, read from the same .env. */
export interface StandinEnv {
  /** Path prefixes (no trailing "/") under which the three servers are mounted. */
  apiBase: string
  uploadBase: string
  cpltBase: string
  /** Path of the push send endpoint. */
  pushPath: string
  headerToken: string
  headerAuthorization: string
  keyApp: string
  demoUser: string
  credentialPrefix: string
  downloadAuthorization: string
  organisationUnitId: number
  /** Path prefixes of the four report portals whose fixed pages the stand-in serves. */
  reportBases: { urlPortal: string; urlPortalServer: string; urlReportServer: string; urlSurveyPortal: string }
}

/** Parses KEY=VALUE lines; blank lines and "#" comments are skipped, surrounding quotes removed. */
export function parseDotenv(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim()
    if (line === '' || line.startsWith('#')) continue
    const eq = line.indexOf('=')
    if (eq <= 0) continue
    const key = line.slice(0, eq).trim()
    let value = line.slice(eq + 1).trim()
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1)
    }
    out[key] = value
  }
  return out
}

/** A base may be an absolute address or a path; the stand-in mounts it at its path. */
function basePath(v: string): string {
  const path = /^[a-z]+:\/\//i.test(v) ? new URL(v).pathname : v
  return path.replace(/\/+$/, '')
}

/** Reads the project's .env; VITE_ variables of the process override it, as they do for the build. */
export function readEnv(file = `${PROJECT_ROOT}.env`): StandinEnv {
  const vars: Record<string, string> = { ...parseDotenv(readFileSync(file, 'utf8')) }
  for (const [k, v] of Object.entries(process.env)) if (k.startsWith('VITE_') && v !== undefined) vars[k] = v
  const need = (k: string): string => {
    const v = (vars[k] ?? '').trim()
    if (v === '') throw new Error(`standin: ${k} is missing from ${file}`)
    return v
  }
  return {
    apiBase: basePath(need('VITE_API_URL')),
    uploadBase: basePath(need('VITE_UPLOAD_URL')),
    cpltBase: basePath(need('VITE_CPLT_URL')),
    pushPath: basePath(need('VITE_PUSH_URL')),
    headerToken: need('VITE_HEADER_TOKEN'),
    headerAuthorization: need('VITE_HEADER_AUTHORIZATION'),
    keyApp: need('VITE_KEY_APP'),
    demoUser: need('VITE_DEMO_USER'),
    credentialPrefix: need('VITE_CREDENTIAL_PREFIX'),
    downloadAuthorization: need('VITE_DOWNLOAD_AUTHORIZATION'),
    organisationUnitId: Number(need('VITE_ORGANISATION_UNIT_ID')),
    reportBases: {
      urlPortal: basePath(need('VITE_URL_PORTAL')),
      urlPortalServer: basePath(need('VITE_URL_PORTAL_SERVER')),
      urlReportServer: basePath(need('VITE_URL_REPORT_SERVER')),
      urlSurveyPortal: basePath(need('VITE_URL_SURVEY_PORTAL')),
    },
  }
}
