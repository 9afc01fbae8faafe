import { text } from './text'

const BASE_LETTERS: Readonly<Record<string, string>> = {
  a: 'àáạảãâầấậẩẫăằắặẳẵ',
  e: 'èéẹẻẽêềếệểễ',
  i: 'ìíịỉĩ',
  o: 'òóọỏõôồốộổỗơờớợởỡ',
  u: 'ùúụủũưừứựửữ',
  y: 'ỳýỵỷỹ',
  d: 'đ',
}

const STRIP = new Map<string, string>()
for (const [base, marked] of Object.entries(BASE_LETTERS)) for (const ch of marked) STRIP.set(ch, base)

/** Lower-cases, then replaces each precomposed Vietnamese vowel with a mark (and đ) by its base letter. */
export function bodauTiengViet(s: string): string {
  let out = ''
  for (const ch of String(s ?? '').toLowerCase()) out += STRIP.get(ch) ?? ch
  return out
}

/** The items whose `field` contains the keyword, both stripped; the keyword is taken literally. */
export function filterByField<T>(items: readonly T[] | null | undefined, keyword: string, field: string): T[] {
  if (!items) return []
  const key = bodauTiengViet(keyword ?? '')
  return items.filter((item) => {
    const v = item !== null && typeof item === 'object' ? (item as Record<string, unknown>)[field] : undefined
    return bodauTiengViet(text(v)).includes(key)
  })
}

/** Whether a ",a,b," id list lets the id pass; `open` lists do not narrow. */
function inIdList(list: string | null | undefined, id: unknown, open: readonly string[]): boolean {
  if (list === null || list === undefined || open.includes(list)) return true
  return list.includes(',' + text(id) + ',')
}

export interface DirectoryMatchable {
  FullName?: unknown
  PhongBanID?: unknown
  ChucVuID?: unknown
}

/** Users whose name contains the keyword and whose department and position pass the ",id," lists. */
export function searchDanhBa<T extends DirectoryMatchable>(
  users: readonly T[] | null | undefined,
  keyword: string,
  unitList?: string | null,
  positionList?: string | null,
): T[] {
  return filterByField(users, keyword, 'FullName').filter(
    (u) => inIdList(unitList, u.PhongBanID, ['', ',', '-1,']) && inIdList(positionList, u.ChucVuID, ['', ',']),
  )
}
