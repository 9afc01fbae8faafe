/** The three handling roles of a forward, each with its picker title (the role word) and default label. */
export interface HandlingRole {
  code: 'XuLyChinh' | 'PhoiHop' | 'TheoDoi'
  word: string
  defaultLabel: string
  listField: 'DanhSachXuLyChinh' | 'DanhSachPhoiHop' | 'DanhSachTheoDoi'
}

export const HANDLING_ROLES: readonly HandlingRole[] = [
  { code: 'XuLyChinh', word: 'Tham mưu', defaultLabel: 'Tham mưu/xử lý', listField: 'DanhSachXuLyChinh' },
  { code: 'PhoiHop', word: 'Phối hợp', defaultLabel: 'Chọn phối hợp', listField: 'DanhSachPhoiHop' },
  { code: 'TheoDoi', word: 'Theo dõi', defaultLabel: 'Chọn theo dõi', listField: 'DanhSachTheoDoi' },
]

/** The line a role writes into the annotation text. */
export const roleLine = (label: string, role: HandlingRole): string => `${label}: ${role.word} \n`

/** The text with the first occurrence of `find` replaced, read literally (no pattern, no "$" forms). */
function replaceFirst(text: string, find: string, by: string): string {
  const at = text.indexOf(find)
  return at < 0 ? text : text.slice(0, at) + by + text.slice(at + find.length)
}

export interface RoleLineResult {
  text: string
  label: string
  lastLine: string
}

/**
 * A role's confirmation: no recipient removes the role's last line and shows the default label; else its line
 * is written anew, replacing the last one when the text still holds it, appended when the user edited it away.
 */
export function confirmRoleLine(
  text: string,
  role: HandlingRole,
  lastLine: string | null,
  draftLabel: string,
): RoleLineResult {
  let label = draftLabel
  let out = text
  if (label === '' || label === role.defaultLabel) {
    if (lastLine !== null) out = replaceFirst(out, lastLine, '')
    label = role.defaultLabel
  } else if (lastLine === null || !out.includes(lastLine)) {
    out += roleLine(label, role)
  } else {
    out = replaceFirst(out, lastLine, roleLine(label, role))
  }
  return { text: out, label, lastLine: roleLine(label, role) }
}
