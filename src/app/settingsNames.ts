/** The build-time variables that carry the deployment settings; every one must be set. */
export const REQUIRED_ENV = [
  'VITE_API_URL',
  'VITE_UPLOAD_URL',
  'VITE_CPLT_URL',
  'VITE_PUSH_URL',
  'VITE_HEADER_TOKEN',
  'VITE_HEADER_AUTHORIZATION',
  'VITE_KEY_APP',
  'VITE_DEMO_USER',
  'VITE_CREDENTIAL_PREFIX',
  'VITE_DOWNLOAD_AUTHORIZATION',
  'VITE_ORGANISATION_UNIT_ID',
  'VITE_URL_PORTAL',
  'VITE_URL_PORTAL_SERVER',
  'VITE_URL_REPORT_SERVER',
  'VITE_URL_SURVEY_PORTAL',
] as const

export type EnvName = (typeof REQUIRED_ENV)[number]
