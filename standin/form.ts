/** A form-urlencoded body as received: every pair, in the order sent. */
export class Form {
  constructor(readonly pairs: readonly (readonly [string, string])[]) {}

  /** "+" is a space; percent escapes are decoded as UTF-8. */
  static parse(body: string): Form {
    return new Form([...new URLSearchParams(body)])
  }

  static empty(): Form {
    return new Form([])
  }

  has(name: string): boolean {
    return this.pairs.some(([k]) => k === name)
  }

  /** The first value of the field; the empty text when it was not sent. */
  text(name: string): string {
    return this.pairs.find(([k]) => k === name)?.[1] ?? ''
  }

  /** The field as a number, or NaN when it is empty or not a number. */
  number(name: string): number {
    const t = this.text(name).trim()
    return t === '' ? NaN : Number(t)
  }

  /** Field names in first-seen order, each once. */
  names(): string[] {
    return [...new Set(this.pairs.map(([k]) => k))]
  }

  /** Plain values of a list sent as name[]. */
  values(list: string): string[] {
    return this.pairs.filter(([k]) => k === `${list}[]`).map(([, v]) => v)
  }

  /** Records of a list sent in bracket form: list[0][Key]=5&list[0][Value]=7 gives [{Key: '5', Value: '7'}]. */
  records(list: string): Record<string, string>[] {
    const out: Record<string, string>[] = []
    const prefix = `${list}[`
    for (const [k, v] of this.pairs) {
      if (!k.startsWith(prefix)) continue
      const m = /^\[(\d+)\]\[([^\]]+)\]$/.exec(k.slice(list.length))
      if (!m) continue
      const i = Number(m[1])
      const field = m[2] ?? ''
      out[i] ??= {}
      const rec = out[i]
      if (rec) rec[field] = v
    }
    return out.filter((r) => r !== undefined)
  }

  /**
   * Why the body breaks a declared field list ("Name" required, "Name?" optional), or null.
   * Fields must all be present (an empty value counts) and the declared ones must come in the declared order.
   */
  problem(declared: readonly string[]): string | null {
    const spec = declared.map((d) => ({ name: d.replace(/\?$/, ''), optional: d.endsWith('?') }))
    // a list goes as "name[]" or "name[0][Key]": it is the field "name"
    const sentNames = [...new Set(this.pairs.map(([k]) => k.replace(/\[.*$/, '')))]
    const has = (n: string) => sentNames.includes(n)
    const missing = spec.filter((f) => !f.optional && !has(f.name)).map((f) => f.name)
    if (missing.length > 0) return `missing form field(s): ${missing.join(', ')}`
    const known = new Set(spec.map((f) => f.name))
    const sent = sentNames.filter((n) => known.has(n))
    const expected = spec.map((f) => f.name).filter((n) => has(n))
    if (sent.join('&') !== expected.join('&')) {
      return `form fields out of order: got ${sent.join(', ')}; expected ${expected.join(', ')}`
    }
    return null
  }
}
