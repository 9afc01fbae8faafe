import { spawnSync } from 'node:child_process'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { openHostWarning, parseArgs } from './cli'
import { PROJECT_ROOT } from './env'
import { post, startForTest } from './testClient'

describe('latency', () => {
  it('parses --latency and --port in both spellings, and refuses a bad value', () => {
    expect(parseArgs(['--port', '0', '--latency=100'])).toMatchObject({ port: 0, latencyMs: 100 })
    expect(parseArgs([])).toMatchObject({ port: 8100, latencyMs: 0 })
    expect(() => parseArgs(['--latency', '-5'])).toThrow(/--latency needs a whole number/)
    expect(() => parseArgs(['--fast'])).toThrow(/unknown option --fast/)
  })

  it('waits the set delay once per server request, not for the app files', async () => {
    // A folder holding nothing but index.html is enough for the server to treat the app as built.
    const dist = mkdtempSync(join(tmpdir(), 'standin-dist-'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
    const waits: number[] = []
    // The fake sleep notes the delay and resolves at once, so the array counts the waits as well
    // as their length.
    const { s, http } = await startForTest({ latencyMs: 100, distDir: dist, sleep: async (ms) => void waits.push(ms) })
    try {
      await post(http, '/api/TraoDoi_GetCountUnReadMsg', { userID: 1, donviID: 1 }, 'form')
      await http.send({
        method: 'POST',
        base: 'urlFirebase',
        path: '',
        json: { data: {}, to: '/topics/all' },
        headers: 'push',
        timeoutMs: null,
      })
      // One wait for the REST call and one for the push call.
      expect(waits).toEqual([100, 100])
      // any other address gets the app's page, so that the app's own routing decides
      const page = await fetch(`${s.url}/app/dashboard`)
      expect(await page.text()).toContain('<title>app</title>')
      // Still two entries: fetching the page added no wait.
      expect(waits).toEqual([100, 100])
    } finally {
      await s.close()
    }
  })
})

describe('the command line', () => {
  it.each([
    ['127.0.0.1', false],
    ['127.1.2.3', false],
    ['localhost', false],
    ['::1', false],
    ['[::1]', false],
    ['::ffff:127.0.0.1', false],
    ['0.0.0.0', true],
    ['::', true],
    ['192.168.1.20', true],
    ['127.example.vn', true],
    ['may-chu.so-gtvt.vn', true],
  ])('on --host %s warns that anyone reaching it is every user: %s', (host, warned) => {
    const line = openHostWarning(host)
    expect(line !== null).toBe(warned)
    // Local hosts end here; the checks below concern the text of a warning.
    if (line === null) return
    expect(line.split('\n')).toHaveLength(1)
    expect(line).toContain(host)
    expect(line).toMatch(/bất kỳ ai truy cập được đều đọc và ghi được dữ liệu của mọi người dùng/)
  })

  it('logs no request unless asked with --log', () => {
    expect(parseArgs([])).toMatchObject({ log: false })
    expect(parseArgs(['--log'])).toMatchObject({ log: true })
  })

  it('names --port in one line when the port is taken, without a stack trace', async () => {
    const { s } = await startForTest({})
    try {
      const port = new URL(s.url).port
      // The first server still holds the port while the child tries to take it. The child's limit
      // of 30 seconds is shorter than the test's 40, so a hanging child is stopped before the test
      // itself times out.
      const r = spawnSync(process.execPath, ['--import', 'tsx', 'standin/main.ts', '--port', port], {
        cwd: PROJECT_ROOT,
        encoding: 'utf8',
        timeout: 30_000,
      })
      expect(r.status).toBe(1)
      // The whole error output is compared, so a stack trace or any extra line fails the test. For
      // port 8100 the suggestion would be 8101.
      expect(r.stderr.trim().split('\n')).toEqual([
        `Cổng ${port} đang được dùng: chọn cổng khác bằng --port N (ví dụ --port ${Number(port) + 1}).`,
      ])
    } finally {
      await s.close()
    }
  }, 40_000)
})
