import { readdirSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { isEndpoint, type Endpoint } from '../src/service/endpoint'
import { PROJECT_ROOT } from './env'
import { startStandin, type Standin } from './server'

/** Every `endpoints.ts` under src/, with the endpoints it declares. */
async function declaredEndpoints(): Promise<{ where: string; ep: Endpoint }[]> {
  const out: { where: string; ep: Endpoint }[] = []
  const walk = async (dir: string): Promise<void> => {
    for (const ent of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, ent.name)
      if (ent.isDirectory()) await walk(p)
      else if (ent.name === 'endpoints.ts') {
        // Imported by file URL, since an absolute path with a drive letter is no valid import
        // specifier.
        const mod = (await import(pathToFileURL(p).href)) as Record<string, unknown>
        for (const [name, v] of Object.entries(mod))
          if (isEndpoint(v)) out.push({ where: `${relative(PROJECT_ROOT, p)}:${name}`, ep: v })
      }
    }
  }
  await walk(resolve(PROJECT_ROOT, 'src'))
  return out
}

describe('one declaration per endpoint', () => {
  let s: Standin
  beforeAll(async () => {
    // Port 0 lets the system pick a free port.
    s = await startStandin({ port: 0, quiet: true })
  })
  afterAll(() => s.close())

  it('the stand-in serves every endpoint the app declares, and nothing it declares twice', async () => {
    const all = await declaredEndpoints()
    // With nothing found, both checks below would pass without having compared anything.
    expect(all.length).toBeGreaterThan(0)
    // Looked up by the endpoint object itself, not by its path; endpoints on `urlFirebase` are
    // exempt.
    const unserved = all.filter(({ ep }) => ep.base !== 'urlFirebase' && !s.served.has(ep)).map((d) => d.where)
    expect(unserved).toEqual([])
    // The number of segments is part of the key, so one path taking one segment and the same path
    // taking two are different endpoints.
    const key = (ep: Endpoint) => `${ep.method} ${ep.base} ${ep.path} ${ep.segments.length}`
    const seen = new Map<string, string>()
    const twice: string[] = []
    for (const { where, ep } of all) {
      const k = key(ep)
      const first = seen.get(k)
      // A twin is neither reported nor remembered, so it cannot make a later declaration look like
      // the repeat.
      if (s.twins.has(ep)) continue
      if (first) twice.push(`${first} and ${where}`)
      else seen.set(k, where)
    }
    expect(twice).toEqual([])
  })
})
