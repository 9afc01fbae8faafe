import { Http, type ApiRequest, type Outcome } from '../src/service/http'
import { encodeCredential } from './credentials'
import { startStandin, type Standin, type StandinOptions } from './server'

/** A quiet stand-in on a free port, and the app's own transport pointed at it. */
export async function startForTest(
  o: StandinOptions = {},
): Promise<{ s: Standin; http: Http; send: (req: ApiRequest) => Promise<Outcome> }> {
  const s = await startStandin({ port: 0, quiet: true, distDir: '/nonexistent', ...o })
  const { env } = s
  const http = new Http({
    api: {
      url: s.url + env.apiBase,
      urlUploadFile: s.url + env.uploadBase,
      urlCPLT: s.url + env.cpltBase,
      urlFirebase: s.url + env.pushPath,
    },
    sharedHeaders: () => ({
      'Content-Type': 'application/x-www-form-urlencoded',
      Token: env.headerToken,
      Authorization: env.headerAuthorization,
    }),
    keyApp: env.keyApp,
    fetch: (input, init) => fetch(input, init),
  })
  return { s, http, send: (req) => http.send(req) }
}

/** The encoded credential as the app sends it, with the deployment's prefix. */
export const enc = (s: Standin, text: string) => encodeCredential(s.env.credentialPrefix, text)

/** POST to the REST API with a form and the header kind given (shared by default). */
export function post(
  http: Http,
  path: string,
  form: Record<string, string | number>,
  headers: ApiRequest['headers'] = 'shared',
) {
  return http.send({ method: 'POST', base: 'url', path, form, headers, timeoutMs: 5000 })
}
