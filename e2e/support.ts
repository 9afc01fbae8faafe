import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { afterAll, afterEach, beforeAll, expect, onTestFailed } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { startStandin } from '../standin/server'
import { CHROMIUM_ARGS, findChromium } from './browser'

const DIST = fileURLToPath(new URL('../dist', import.meta.url))
const SHOTS = fileURLToPath(new URL('./screenshots', import.meta.url))

/** One request the page sent to the department's servers (REST, upload, permit, push send). */
export interface ServerCall {
  method: string
  /** The address path without the query, e.g. "/API_DashBoard/api/AppLogin". */
  path: string
}

export interface PhoneOptions {
  /**
   * localStorage entries present before the app first starts on this device (e.g. "kv:_token"). Written once:
   * a later reload of the page finds whatever the app left there.
   */
  seed?: Record<string, string>
}

export interface Suite {
  readonly url: string
  readonly server: Awaited<ReturnType<typeof startStandin>>
  /** A fresh phone: its own storage, as a second device would have. */
  phone(opts?: PhoneOptions): Promise<Page>
  /** Every server request this page has sent so far, in order. */
  calls(page: Page): ServerCall[]
}

const calls = new WeakMap<Page, ServerCall[]>()

/**
 * One stand-in and one Chromium per test file. Every page opened through `phone()` is screenshotted when the
 * test fails. After each test the stand-in must have refused nothing and no page may have thrown.
 */
export function useSuite(opts: { latencyMs?: number } = {}): Suite {
  let browser: Browser | null = null
  let server: Awaited<ReturnType<typeof startStandin>> | null = null
  const contexts: BrowserContext[] = []
  const pageErrors: string[] = []
  const suite = {
    get url() {
      if (!server) throw new Error('stand-in not started')
      return server.url
    },
    get server() {
      if (!server) throw new Error('stand-in not started')
      return server
    },
    calls(page: Page): ServerCall[] {
      return calls.get(page) ?? []
    },
    async phone(o: PhoneOptions = {}): Promise<Page> {
      if (!browser || !server) throw new Error('suite not started')
      const ctx = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 1,
        isMobile: true,
        hasTouch: true,
        locale: 'vi-VN',
      })
      contexts.push(ctx)
      if (o.seed) {
        // the marker lives in sessionStorage, which a reload keeps, so the seed is laid down once
        await ctx.addInitScript((seed: Record<string, string>) => {
          if (sessionStorage.getItem('e2e:seeded')) return
          sessionStorage.setItem('e2e:seeded', '1')
          for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v)
        }, o.seed)
      }
      const page = await ctx.newPage()
      const sent: ServerCall[] = []
      calls.set(page, sent)
      const origin = new URL(server.url).origin
      const { apiBase, uploadBase, cpltBase, pushPath } = server.env
      const ownBases = [`${apiBase}/`, `${uploadBase}/`, `${cpltBase}/`, pushPath]
      page.on('request', (req) => {
        const u = new URL(req.url())
        if (u.origin === origin && ownBases.some((b) => u.pathname.startsWith(b)))
          sent.push({ method: req.method(), path: u.pathname })
      })
      page.on('pageerror', (e) => pageErrors.push(String(e)))
      const index = contexts.length
      onTestFailed(async ({ task }) => {
        mkdirSync(SHOTS, { recursive: true })
        const file = `${SHOTS}/${task.name.replace(/[^\p{L}\p{N}]+/gu, '_')}-${index}.png`
        await page.screenshot({ path: file, fullPage: true }).catch(() => undefined)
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
  afterEach(() => {
    // taken out before the checks, so that one test's slip does not fail the next ones too
    const refused = server ? server.rejections.splice(0) : []
    const thrown = pageErrors.splice(0)
    expect({ refused, thrown }).toEqual({ refused: [], thrown: [] })
  })
  afterAll(async () => {
    for (const c of contexts) await c.close().catch(() => undefined)
    await browser?.close()
    await server?.close()
  })
  return suite
}
