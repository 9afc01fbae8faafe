import { ESLint } from 'eslint'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const eslint = new ESLint({ cwd: ROOT })

/** The rules that fire on a made-up file at this project path. */
async function fired(filePath: string, code: string): Promise<string[]> {
  const [res] = await eslint.lintText(code, { filePath })
  return (res?.messages ?? []).map((m) => m.ruleId ?? m.message)
}

const importing = (source: string) => `import { x } from '${source}'\nexport const y = x\n`

describe('the screen-folder doors', () => {
  it.each([
    ['a screen from another screen folder', 'src/screens/thongtincanhan_landau/A.ts', '../thongtincanhan/B', true],
    ['a view from another screen folder', 'src/screens/doimatkhau_landau/A.ts', '../doimatkhau/B.vue', true],
    ['a screen from its own folder', 'src/screens/doimatkhau/A.ts', './B', false],
    ['a screen from src/feature/', 'src/screens/doimatkhau/A.ts', '../../feature/account/password', false],
    ['src/feature/ from a screen folder', 'src/feature/account/A.ts', '../../screens/login/LoginCtrl', true],
    ['the one import let through', 'src/screens/xacnhansdt/A.ts', '../login/enterDashboard', false],
    ['another import of the same folder', 'src/screens/xacnhansdt/A.ts', '../login/LoginCtrl', true],
    ['the same import from elsewhere', 'src/screens/quenmatkhau/A.ts', '../login/enterDashboard', true],
  ])('%s (%s imports %j) is refused: %s', async (_what, file, source, refused) => {
    const rules = await fired(file, importing(source))
    expect(rules.includes('doors/screen-folders')).toBe(refused)
  })

  it('reads the script of a view too', async () => {
    const view = `<script setup lang="ts">\nimport B from '../doimatkhau/B.vue'\n</script>\n<template><B /></template>\n`
    expect(await fired('src/screens/doimatkhau_landau/A.vue', view)).toContain('doors/screen-folders')
  })
})

describe('classes on Ionic elements', () => {
  const view = (tag: string) => `<template>\n  <${tag}>x</${tag.split(' ')[0]}>\n</template>\n`
  it.each([
    ['ion-card :class="k"', true],
    ['ion-item v-bind:class="k"', true],
    ['div :class="k"', false],
    ['ion-card class="k"', false],
  ])('<%s> refused: %s', async (tag, refused) => {
    const rules = await fired('src/ui/A.vue', view(tag))
    expect(rules.includes('vue/no-restricted-v-bind')).toBe(refused)
  })
})
