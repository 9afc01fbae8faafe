import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { compileStyle, parse } from '@vue/compiler-sfc'
import { describe, expect, it } from 'vitest'

const ROOT = join(__dirname, '..')
const vueFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? vueFiles(join(dir, e.name)) : e.name.endsWith('.vue') ? [join(dir, e.name)] : [],
  )

/** Every selector of the compiled scoped styles of a file that holds nothing of the component. */
function unscoped(file: string): string[] {
  const { descriptor } = parse(readFileSync(file, 'utf8'), { filename: file })
  return descriptor.styles
    .filter((s) => s.scoped)
    .flatMap((s) => {
      const compiled = compileStyle({ source: s.content, filename: file, id: 'data-v-x', scoped: true })
      const code = compiled.code.replace(/\/\*[\s\S]*?\*\//g, '')
      return [...code.matchAll(/(^|})\s*([^{}@]+)\{/g)]
        .map((m) => (m[2] ?? '').trim())
        .flatMap((sel) => sel.split(',').map((x) => x.trim()))
        .filter((sel) => sel && !sel.includes('[data-v-x]') && !/^(from|to|\d+%)$/.test(sel))
    })
}

describe('scoped styles', () => {
  // ":global(.ios) .x" compiles to a bare ".ios", which Ionic puts on every one of its elements in iOS mode
  it('never compile to a rule for the whole page', () => {
    const found = vueFiles(join(ROOT, 'src')).flatMap((f) => unscoped(f).map((sel) => `${relative(ROOT, f)}: ${sel}`))
    expect(found).toEqual([])
  })
})
