/*
 * Checks that HTTP/2 is used only when asked for, and that a server started that way still applies
 * its protocol checks and accepts the push socket. The second test runs a real server on a local
 * port, sends each request over its own session, and reads the server's state and rejections
 * directly to compare.
 */
import { connect } from 'node:http2'
import { describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { parseArgs } from './cli'
import { startStandin } from './server'
import { unreadTotal } from './data/chat'

/** One HTTP/2 request over a fresh session; the stand-in's certificate is its own throw-away one. */
function h2Request(
  origin: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; text: string }> {
  // Settles once: with the status and whole body when the response ends, or with the first error
  // of the session or the request.
  return new Promise((resolve, reject) => {
    const session = connect(origin, { rejectUnauthorized: false })
    session.on('error', reject)
    const req = session.request(headers)
    let text = ''
    let status = 0
    // Decodes across chunk borders, so a multi-byte character split between two chunks stays
    // whole.
    req.setEncoding('utf8')
    req.on('response', (h) => (status = Number(h[':status'])))
    req.on('data', (chunk: string) => (text += chunk))
    req.on('end', () => {
      // An HTTP/2 session outlives its request; left open, it would keep the connection to the
      // server alive.
      session.close()
      resolve({ status, text })
    })
    req.on('error', reject)
    req.end(body)
  })
}

describe('the HTTP/2 stand-in of the benchmarks', () => {
  it('is asked for with --http2 and is off by default', () => {
    expect(parseArgs(['--http2']).http2).toBe(true)
    expect(parseArgs([]).http2).toBe(false)
  })

  it('answers the protocol over HTTP/2 with its checks in force, and keeps the push socket on HTTP/1.1', async () => {
    // Port 0 lets the system choose a free port, which is then read from `s.url`.
    const s = await startStandin({ port: 0, quiet: true, distDir: '/nonexistent', http2: true })
    try {
      expect(s.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/)
      const form = {
        ':method': 'POST',
        ':path': `${s.env.apiBase}/api/TraoDoi_GetCountUnReadMsg`,
        'content-type': 'application/x-www-form-urlencoded',
      }
      const ok = await h2Request(s.url, form, 'userID=1&donviID=1')
      // The expected count comes from the live state, so a change to the seeded chat does not
      // break the test.
      expect(ok).toEqual({ status: 200, text: String(unreadTotal(s.state, 1)) })
      // a protocol slip is refused and recorded as on the plain server
      const slip = await h2Request(s.url, { ...form, ':method': 'GET' })
      expect(slip.status).toBe(405)
      // A single entry also proves that the valid request before it was not recorded.
      expect(s.rejections.map((r) => r.status)).toEqual([405])

      const token = JSON.parse((await h2Request(s.url, { ':method': 'POST', ':path': '/push/token' })).text) as {
        token: string
      }
      // `ws` opens with an HTTP/1.1 upgrade, so the one TLS port has to serve both protocols.
      const ws = new WebSocket(`${s.url.replace('https', 'wss')}/push/ws?token=${token.token}`, {
        rejectUnauthorized: false,
      })
      await new Promise<void>((res, rej) => {
        ws.once('open', () => res())
        ws.once('error', rej)
      })
      ws.close()
    } finally {
      await s.close()
    }
  })
})
