import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, onTestFailed } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { startStandin } from '../standin/server'
import { CHROMIUM_ARGS, findChromium } from './browser'

const DIST = fileURLToPath(new URL('../dist', import.meta.url))
const SHOTS = fileURLToPath(new URL('./screenshots', import.meta.url))

export interface Suite {
  readonly url: string
  readonly server: Awaited<ReturnType<typeof startStandin>>
  /** A fresh phone: its own storage, as a second device would have. */
  phone(): Promise<Page>
}

/**
 * One stand-in and one Chromium per test file. Every page opened through `phone()` is
 * screenshotted when the test fails.
 */
export function useSuite(opts: { latencyMs?: number } = {}): Suite {
  let browser: Browser | null = null
  let server: Awaited<ReturnType<typeof startStandin>> | null = null
  const contexts: BrowserContext[] = []
  const suite = {
    get url() {
      if (!server) throw new Error('stand-in not started')
      return server.url
    },
    get server() {
      if (!server) throw new Error('stand-in not started')
      return server
    },
    async phone(): Promise<Page> {
      if (!browser || !server) throw new Error('suite not started')
      const ctx = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 1,
        isMobile: true,
        hasTouch: true,
        locale: 'vi-VN',
      })
      contexts.push(ctx)
      const page = await ctx.newPage()
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(String(e)))
      onTestFailed(async ({ task }) => {
        mkdirSync(SHOTS, { recursive: true })
        const file = `${SHOTS}/${task.name.replace(/[^\p{L}\p{N}]+/gu, '_')}-${contexts.length}.png`
        await page.screenshot({ path: file, fullPage: true }).catch(() => undefined)
        if (errors.length) console.error('page errors:', errors.join('\n'))
      })
      await page.goto(server.url)
      return page
    },
  }
  beforeAll(async () => {
    const exe = findChromium()
    if (!exe) throw new Error('no Chromium: set CHROMIUM_PATH or install chromium')
    server = await startStandin({ port: 0, latencyMs: opts.latencyMs ?? 0, distDir: DIST, quiet: true })
    browser = await chromium.launch({ executablePath: exe, args: CHROMIUM_ARGS, headless: true })
  })
  afterAll(async () => {
    for (const c of contexts) await c.close().catch(() => undefined)
    await browser?.close()
    await server?.close()
  })
  return suite
}
