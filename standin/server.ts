import { execFileSync } from 'node:child_process'
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import fastifyWebsocket from '@fastify/websocket'
import fastifyMultipart from '@fastify/multipart'
import { Router, type Rejection, type RouteModule } from './core'
import type { Endpoint } from '../src/service/endpoint'
import { createState } from './data/seed'
import type { State } from './data/state'
import { PROJECT_ROOT, readEnv, type StandinEnv } from './env'
import { Form } from './form'
import { PushRelay } from './pushRelay'
import { mountPush } from './pushServer'
import { exactSleep } from './latency'

export interface StandinOptions {
  /** 0 picks a free port. Default 8100. */
  port?: number
  host?: string
  /** A fixed delay added to every server request. */
  latencyMs?: number
  /** The built app served at "/"; default dist/ of the project. */
  distDir?: string
  /** No console lines (verification codes stay readable in `state.codes`). */
  quiet?: boolean
  /** One console line per request; default off, so that the verification codes stand out. */
  logRequests?: boolean
  /** Values shared with the app; default the project's .env. */
  env?: StandinEnv
  /** Seeded data; default a fresh `createState`. */
  state?: State
  /** How the latency is waited for; default a timer. */
  sleep?: (ms: number) => Promise<void>
  /**
   * HTTP/2 over TLS, with a throw-away self-signed certificate made at start (needs the openssl command); the
   * address becomes https://. For benchmarks: a browser then sends a wave of requests at once, as a phone's
   * native client does, instead of six at a time. Default: plain HTTP/1.1.
   */
  http2?: boolean
}

export interface Standin {
  /** Base address, e.g. http://127.0.0.1:8100 (no trailing "/"). */
  url: string
  close(): Promise<void>
  state: State
  env: StandinEnv
  /** Every request refused for breaking the protocol, in order: browser tests assert it stays empty. */
  rejections: Rejection[]
  relay: PushRelay
  /** The declared endpoints this server serves. */
  served: ReadonlySet<Endpoint>
  /** Declarations of one path served by one route (`Router.serveTwins`). */
  twins: ReadonlySet<Endpoint>
}

const ROUTES_DIR = resolve(PROJECT_ROOT, 'standin/routes')

/** A key and a certificate for 127.0.0.1 and localhost, valid one day; never written anywhere lasting. */
function throwAwayCertificate(): { key: string; cert: string } {
  const dir = mkdtempSync(join(tmpdir(), 'standin-tls-'))
  const key = join(dir, 'key.pem')
  const cert = join(dir, 'cert.pem')
  try {
    execFileSync(
      'openssl',
      ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '1']
        .concat(['-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1,DNS:localhost'])
        .concat(['-keyout', key, '-out', cert]),
      { stdio: 'ignore' },
    )
    return { key: readFileSync(key, 'utf8'), cert: readFileSync(cert, 'utf8') }
  } catch (e) {
    throw new Error('the HTTP/2 stand-in needs the openssl command to make its certificate', { cause: e })
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

function createServer(o: StandinOptions): FastifyInstance {
  const bodyLimit = 30 * 1024 * 1024
  if (!o.http2) return Fastify({ logger: false, bodyLimit })
  // HTTP/1.1 stays on offer for the push socket, which browsers open over it
  const https = { allowHTTP1: true, ...throwAwayCertificate() }
  // the routes use only what both protocols' requests and replies share
  return Fastify({ logger: false, bodyLimit, http2: true, https }) as unknown as FastifyInstance
}

/** Every route file of standin/routes/ (not tests), in name order. */
async function loadRouteModules(): Promise<RouteModule[]> {
  const files = readdirSync(ROUTES_DIR)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
    .sort()
  const out: RouteModule[] = []
  for (const f of files) {
    const mod = (await import(pathToFileURL(resolve(ROUTES_DIR, f)).href)) as { default?: unknown }
    if (typeof mod.default !== 'function')
      throw new Error(`standin/routes/${f} must default-export (r: Router) => void`)
    out.push(mod.default as RouteModule)
  }
  return out
}

export async function startStandin(o: StandinOptions = {}): Promise<Standin> {
  const env = o.env ?? readEnv()
  const state = o.state ?? createState(env)
  const log = o.quiet ? () => {} : (line: string) => console.log(line)
  const sleep = o.sleep ?? exactSleep
  const app = createServer(o)
  const r = new Router({ app, env, state, latencyMs: o.latencyMs ?? 0, sleep, log })
  const relay = new PushRelay()

  app.removeContentTypeParser('application/x-www-form-urlencoded')
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Form.parse(String(body)))
  })

  // before any route: a route keeps the error handler in force when it is registered
  app.setErrorHandler((err: FastifyError, req, reply) => {
    const status = err.statusCode ?? 500
    if (status < 500) return r.reject(req, reply, status, err.message)
    log(`[standin] error on ${req.method} ${req.url}: ${err.stack ?? err.message}`)
    return reply.code(500).type('text/plain; charset=utf-8').send(`stand-in error: ${err.message}`)
  })

  await app.register(fastifyWebsocket)
  await app.register(fastifyMultipart, { limits: { fileSize: 30 * 1024 * 1024, files: 10 } })
  for (const mod of await loadRouteModules()) mod(r)
  mountPush(app, relay, r)

  const distDir = resolve(o.distDir ?? resolve(PROJECT_ROOT, 'dist'))
  const hasApp = existsSync(resolve(distDir, 'index.html'))
  if (hasApp) await app.register(fastifyStatic, { root: distDir, prefix: '/' })

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0] ?? req.url
    if (r.isServerPath(path) || path === env.pushPath || path.startsWith('/push/')) {
      const verbs = r.otherVerbs(req.method, path)
      if (verbs.length > 0)
        return r.reject(req, reply, 405, `wrong verb ${req.method}: this path takes ${verbs.join(' or ')}`)
      const hint = path.includes('//') ? ' (the address holds an empty segment "//")' : ''
      return r.reject(req, reply, 404, `no such path on the stand-in: ${req.method} ${path}${hint}`)
    }
    // an address of the app's own routing gets the page; a missing asset stays a 404
    const last = path.split('/').pop() ?? ''
    if (req.method === 'GET' && hasApp && !last.includes('.')) return reply.sendFile('index.html')
    return reply
      .code(404)
      .type('text/plain; charset=utf-8')
      .send(hasApp ? 'Not found' : `The app is not built (no ${distDir}/index.html): run npm run build`)
  })

  if (!o.quiet && o.logRequests) {
    app.addHook('onResponse', async (req, reply) => {
      const path = req.url.split('?')[0] ?? req.url
      if (!r.wasRejected(req) && (r.isServerPath(path) || path === env.pushPath))
        log(`[standin] ${req.method} ${path} ${reply.statusCode}`)
    })
  }

  const host = o.host ?? '127.0.0.1'
  await app.listen({ port: o.port ?? 8100, host })
  const addr = app.server.address()
  const port = typeof addr === 'object' && addr !== null ? addr.port : (o.port ?? 8100)
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host
  return {
    url: `${o.http2 ? 'https' : 'http'}://${shownHost}:${port}`,
    state,
    env,
    rejections: r.rejections,
    relay,
    served: r.served,
    twins: r.twins,
    close: async () => {
      relay.closeAll()
      await app.close()
    },
  }
}
