import type { FastifyInstance } from 'fastify'
import { fieldName, isOptionalField, type Endpoint } from '../src/service/endpoint'
import { FcmSend } from '../src/service/endpoints'
import type { Router } from './core'
import type { PushMessage, PushRelay } from './pushRelay'

/**
 * typeof gives 'object' for null and arrays too, so both are excluded by hand.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Why a push body breaks the declaration's fields (unknown, missing or out of order), or null when it keeps them. */
export function pushFieldProblem(ep: Endpoint, body: Record<string, unknown>): string | null {
  const declared = ep.fields.map(fieldName)
  const keys = Object.keys(body)
  const unknown = keys.filter((k) => !declared.includes(k))
  if (unknown.length > 0) return `push send: ${unknown.join(', ')} is no field of a push (${declared.join(', ')})`
  const missing = ep.fields.filter((f) => !isOptionalField(f) && !keys.includes(f))
  if (missing.length > 0) return `push send: ${missing.join(', ')} missing`
  // No position is -1 here, since unknown keys returned above. Positions 0, 2, 3 pass, as a gap
  // only means an optional field was left out; 2, 0, 3 fail because 0 follows 2.
  const order = keys.map((k) => declared.indexOf(k))
  if (order.some((at, i) => i > 0 && at < (order[i - 1] ?? 0)))
    return `push send: fields out of order: ${keys.join(', ')} (declared: ${declared.join(', ')})`
  return null
}

/**
 * The push send API at VITE_PUSH_URL (JSON, Authorization = the server key), the token issue for browser
 * clients (POST /push/token) and the delivery socket (GET /push/ws?token=T).
 */
export function mountPush(app: FastifyInstance, relay: PushRelay, r: Router): void {
  app.post('/push/token', async () => ({ token: relay.issue() }))

  app.get('/push/ws', { websocket: true }, (socket, req) => {
    // A repeated query parameter does not arrive as a string, so the type test below refuses it.
    const token = (req.query as Record<string, unknown>).token
    // adopt runs only for a token not issued in this run, which lets a browser keep its token
    // across a restart.
    if (typeof token !== 'string' || !(relay.isIssued(token) || relay.adopt(token))) {
      r.log(`[standin] push socket refused: unknown token`)
      socket.close(1008, 'unknown token')
      return
    }
    relay.connect(token, socket)
  })

  // the relay checks the push headers below; a declaration that asks for others is not one it can serve
  if (FcmSend.method !== 'POST' || FcmSend.headers !== 'push' || FcmSend.body !== 'json')
    throw new Error('the push send is a POST with the push headers and a JSON body')
  app.post(r.env.pushPath + FcmSend.path, async (req, reply) => {
    await r.delay()
    // Parameters are cut off: "application/json; charset=utf-8" passes. A missing header becomes
    // '' and is refused.
    const ct = (req.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase()
    if (ct !== 'application/json') return r.reject(req, reply, 400, 'push send: Content-Type must be application/json')
    const auth = req.headers.authorization
    if (auth === undefined) return r.reject(req, reply, 401, 'push send: Authorization header missing')
    if (auth !== r.env.keyApp) return r.reject(req, reply, 401, 'push send: Authorization is not the server key')
    if (req.headers.token !== undefined)
      return r.reject(req, reply, 400, 'push send: a Token header does not belong here')
    const body = req.body
    if (!isRecord(body)) return r.reject(req, reply, 400, 'push send: the body must be a JSON object')
    const why = pushFieldProblem(FcmSend, body)
    if (why) return r.reject(req, reply, 400, why)
    if (body.data !== undefined && !isRecord(body.data))
      return r.reject(req, reply, 400, 'push send: data must be an object')
    // Receivers get just these two parts; priority and the addressing fields stay behind.
    const m: PushMessage = { data: body.data, notification: body.notification }
    const ids = body.registration_ids
    // A token list takes precedence: when it is present, "to" is not looked at.
    if (ids !== undefined) {
      // The length needs its own test because every() is true for an empty list.
      if (!Array.isArray(ids) || ids.length === 0 || !ids.every((t) => typeof t === 'string')) {
        return r.reject(req, reply, 400, 'push send: registration_ids must be a non-empty list of tokens')
      }
      const results = relay.toTokens(ids as string[], m)
      // Each result holds either a message_id or an error, so two tokens with one unknown give
      // success 1 and failure 1, still under status 200.
      const success = results.filter((x) => 'message_id' in x).length
      return { multicast_id: Date.now(), success, failure: results.length - success, canonical_ids: 0, results }
    }
    if (typeof body.to === 'string' && body.to !== '') {
      // A topic send answers with a message id alone, without counts per token.
      if (body.to.startsWith('/topics/')) return { message_id: relay.toTopic(body.to, m).message_id }
      const [res] = relay.toTokens([body.to], m)
      const ok = res !== undefined && 'message_id' in res
      return { multicast_id: Date.now(), success: ok ? 1 : 0, failure: ok ? 0 : 1, canonical_ids: 0, results: [res] }
    }
    // An empty or non-string "to" ends here as well.
    return r.reject(req, reply, 400, 'push send: neither registration_ids nor to was given')
  })
}
