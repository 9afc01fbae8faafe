import { reactive } from 'vue'
import type { CommonService } from '../service/CommonService'

/** What a form needs of its screen: the loader and alerts, and whether the screen still lives. */
export interface FormHost {
  readonly common: CommonService
  alive(): boolean
}

/** One check of a form: the field it is about, and its alert text when the values fail it (else null). */
export type Rule<T> = readonly [field: keyof T & string, check: (values: Readonly<T>) => string | null]

/** Anything whose values can be checked before a save (another form of the same screen). */
export interface Checkable {
  validate(): string | null
}

/** What a running save may do with the loader. */
export interface Submission {
  /**
   * Hides the loader now, and for good: the save is about to open a screen that may show a loader of its own,
   * which the end of the save must not hide.
   */
  release(): void
}

export interface SubmitOptions {
  /** Loader text ("Đang xử lý" unless given). */
  text?: string
  /** Further forms of the screen, checked after this one, in order. */
  also?: readonly Checkable[]
}

export const DEFAULT_LOADER_TEXT = 'Đang xử lý'

/**
 * A form's values, field errors and save. `submit` checks the caller's rules (the first failure is shown as an
 * alert and nothing runs), shows the loader, runs the save and hides the loader on every road: success, failure,
 * a throw, or the screen destroyed meanwhile. A second submit while one runs is refused.
 */
export class FormModel<T extends object> implements Checkable {
  readonly values: T
  /** The first failed check per field, from the last `validate`; a field's entry goes when the field changes. */
  readonly errors: Partial<Record<keyof T & string, string>>
  private readonly state = reactive({ dirty: false, busy: false })

  constructor(
    private readonly host: FormHost,
    initial: T,
    private readonly rules: readonly Rule<T>[] = [],
  ) {
    this.values = reactive({ ...initial }) as T
    this.errors = reactive({}) as Partial<Record<keyof T & string, string>>
  }

  /** Whether a field was changed through `set` since the form was built or last loaded. */
  get dirty(): boolean {
    return this.state.dirty
  }

  /** Whether a save is running. */
  get busy(): boolean {
    return this.state.busy
  }

  set<K extends keyof T & string>(field: K, value: T[K]): void {
    this.values[field] = value
    delete this.errors[field]
    this.state.dirty = true
  }

  /** New values from outside (a loaded record, a fresh entry): errors cleared, not dirty. */
  load(values: Partial<T>): void {
    Object.assign(this.values, values)
    for (const k of Object.keys(this.errors)) delete this.errors[k as keyof T & string]
    this.state.dirty = false
  }

  /** Runs every rule in order; the first failure's text, or null when the values may be sent. */
  validate(): string | null {
    for (const k of Object.keys(this.errors)) delete this.errors[k as keyof T & string]
    let first: string | null = null
    for (const [field, check] of this.rules) {
      const why = check(this.values)
      if (why === null) continue
      if (this.errors[field] === undefined) this.errors[field] = why
      first ??= why
    }
    return first
  }

  /**
   * Checks the values, then runs `run` under the loader. True when `run` ran to its end; false when the form was
   * refused (a save running, the screen gone, a failed check) or `run` threw.
   */
  async submit(run: (s: Submission) => Promise<void>, opts: SubmitOptions = {}): Promise<boolean> {
    if (this.state.busy || !this.host.alive()) return false
    const common = this.host.common
    let error = this.validate()
    for (const other of opts.also ?? []) error ??= other.validate()
    if (error !== null) {
      common.showMsg(error)
      return false
    }
    this.state.busy = true
    let shown = true
    const release = () => {
      if (!shown) return
      shown = false
      common.hideLoader()
    }
    common.showLoader(opts.text ?? DEFAULT_LOADER_TEXT)
    try {
      await run({ release })
      return true
    } catch (e) {
      console.error('Lưu biểu mẫu không thành công', e)
      return false
    } finally {
      release()
      this.state.busy = false
    }
  }
}
