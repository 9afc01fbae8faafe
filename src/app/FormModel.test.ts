import { afterEach, describe, expect, it, vi } from 'vitest'
import { RecordingCommon } from '../../test/harness/RecordingCommon'
import { FormModel, type Rule } from './FormModel'

interface Values {
  name: string
  email: string
}

const RULES: Rule<Values>[] = [
  ['name', (v) => (v.name === '' ? 'Chưa nhập họ tên' : null)],
  ['email', (v) => (v.email === '' ? 'Chưa nhập email' : null)],
  ['email', (v) => (v.email.includes('@') ? null : 'Email nhập không đúng định dạng')],
]

function form(values: Partial<Values> = {}) {
  const common = new RecordingCommon()
  let alive = true
  const host = { common, alive: () => alive }
  const f = new FormModel<Values>(host, { name: 'A', email: 'a@b.vn', ...values }, RULES)
  return { f, common, kill: () => (alive = false) }
}

/** A promise the test settles by hand. */
function gate() {
  let open!: () => void
  let fail!: (e: Error) => void
  const p = new Promise<void>((res, rej) => {
    open = res
    fail = rej
  })
  return { p, open, fail }
}

afterEach(() => vi.restoreAllMocks())

describe('FormModel values and checks', () => {
  it('checks in the rules’ order: the first failure is the alert, each field keeps its own first failure', () => {
    const { f } = form({ name: '', email: '' })
    expect(f.validate()).toBe('Chưa nhập họ tên')
    expect({ ...f.errors }).toEqual({ name: 'Chưa nhập họ tên', email: 'Chưa nhập email' })
    f.set('name', 'B')
    expect({ ...f.errors }).toEqual({ email: 'Chưa nhập email' })
    f.set('email', 'sai')
    expect(f.validate()).toBe('Email nhập không đúng định dạng')
    expect({ ...f.errors }).toEqual({ email: 'Email nhập không đúng định dạng' })
  })

  it('is dirty after a change through set, and clean again after a load', () => {
    const { f } = form()
    expect(f.dirty).toBe(false)
    f.set('name', 'B')
    expect(f.dirty).toBe(true)
    f.load({ name: 'C', email: '' })
    f.validate()
    f.load({ email: 'c@d.vn' })
    expect(f.dirty).toBe(false)
    expect(f.values).toEqual({ name: 'C', email: 'c@d.vn' })
    expect({ ...f.errors }).toEqual({})
  })
})

describe('FormModel.submit', () => {
  it('a failed check shows its alert, shows no loader and runs nothing; a second form is checked after the first', async () => {
    const { f, common } = form({ email: '' })
    const run = vi.fn(() => Promise.resolve())
    expect(await f.submit(run)).toBe(false)
    const other = { validate: () => 'Chưa nhập mật khẩu' }
    f.set('email', 'a@b.vn')
    expect(await f.submit(run, { also: [other] })).toBe(false)
    expect(common.msgs).toEqual(['Chưa nhập email', 'Chưa nhập mật khẩu'])
    expect(common.shows).toBe(0)
    expect(run).not.toHaveBeenCalled()
  })

  it.each<[string, (g: ReturnType<typeof gate>, kill: () => void) => void, boolean]>([
    ['the save ends', (g) => g.open(), true],
    ['the save throws', (g) => g.fail(new Error('boom')), false],
    [
      'the screen is destroyed meanwhile',
      (g, kill) => {
        kill()
        g.open()
      },
      true,
    ],
  ])('hides the loader when %s, and refuses a second submit while one runs', async (_road, end, result) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { f, common, kill } = form()
    const g = gate()
    const runs: number[] = []
    const first = f.submit(() => {
      runs.push(1)
      return g.p
    })
    expect(common.loaderVisible).toBe(true)
    expect(common.loaderTexts).toEqual(['Đang xử lý'])
    expect(f.busy).toBe(true)
    expect(await f.submit(() => Promise.resolve(void runs.push(2)))).toBe(false)
    end(g, kill)
    expect(await first).toBe(result)
    expect(runs).toEqual([1])
    expect(common.loaderVisible).toBe(false)
    expect(f.busy).toBe(false)
  })

  it('a released loader is not hidden again at the end (the next screen may show its own)', async () => {
    const { f, common } = form()
    await f.submit(
      async ({ release }) => {
        release()
        // the screen opened now shows its loader
        common.showLoader('Đang tải')
        await Promise.resolve()
      },
      { text: 'Đang lưu' },
    )
    expect(common.loaderLog).toEqual([
      { op: 'show', text: 'Đang lưu' },
      { op: 'hide' },
      { op: 'show', text: 'Đang tải' },
    ])
    expect(common.loaderVisible).toBe(true)
  })

  it('refuses to start once the screen is gone', async () => {
    const { f, common, kill } = form()
    kill()
    expect(await f.submit(() => Promise.resolve())).toBe(false)
    expect(common.shows).toBe(0)
  })
})
