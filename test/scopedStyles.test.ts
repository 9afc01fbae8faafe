/*
 * Compiles the scoped styles of every `.vue` file under `src` with Vue's own compiler and fails if
 * a resulting selector is just an Ionic mode class. The check reads the compiled CSS because the
 * source does not show the problem: `:global(.ios) .x` compiles to `.ios` alone, while a plain
 * `.ios` becomes `.ios[data-v-test]` and passes.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { compileStyle, parse } from '@vue/compiler-sfc'
import { describe, expect, it } from 'vitest'

const ROOT = join(import.meta.dirname, '..')

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? vueFiles(join(dir, e.name)) : e.name.endsWith('.vue') ? [join(dir, e.name)] : [],
  )
}

/** The selectors of a stylesheet's rules, at-rules' bodies included. */
const selectorsOf = (css: string) =>
  [...css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([^{};]+)\{/g)]
    .map((m) => m[1]!.trim())
    .filter((s) => !s.startsWith('@'))
    .flatMap((s) => s.split(',').map((x) => x.trim()))

// Ionic's mode classes sit on <html>: a scoped rule that compiles to one of them alone styles the whole page
const MODE_ALONE = /^(html)?\.(ios|md)$/

describe('scoped styles', () => {
  it('style no mode class on its own', () => {
    const offending = vueFiles(join(ROOT, 'src')).flatMap((file) => {
      const { descriptor } = parse(readFileSync(file, 'utf8'), { filename: file })
      return descriptor.styles
        .filter((s) => s.scoped)
        .flatMap((style) => {
          const { code, errors } = compileStyle({
            source: style.content,
            filename: file,
            id: 'data-v-test',
            scoped: true,
          })
          // `compileStyle` returns its errors instead of throwing, so they are listed as offences;
          // otherwise a style that cannot be compiled would count as having no bad selector.
          if (errors.length) return [`${relative(ROOT, file)}: ${errors.join(' ')}`]
          return selectorsOf(code)
            .filter((s) => MODE_ALONE.test(s))
            .map((s) => `${relative(ROOT, file)}: ${s}`)
        })
    })
    expect(offending).toEqual([])
  })
})
