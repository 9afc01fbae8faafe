/** The picture shown for anybody without one of their own. */
export const DEFAULT_AVATAR = 'img/default_avatar.png'

/** The picture of a room or a personal group. */
export const DEFAULT_GROUP_PICTURE = 'img/default_group.png'

/** Avatar paths may come as "~/Uploads/…": the server's own home mark is no part of the address. */
export const dropTilde = (path: string): string => (path.startsWith('~') ? path.slice(1) : path)

// a "%xx" escape of any byte; the address parser reads "%2e" as a dot, so escapes are undone before the checks
const ESCAPE = /%([0-9a-f]{2})/gi
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/
const SCHEME = /^[a-z][a-z0-9+.-]*:/i

/** One reading of the path: no backslash, control character, scheme, leading "//" or ".." segment. */
function staysInPlace(p: string): boolean {
  if (p.includes('\\') || CONTROL.test(p) || SCHEME.test(p.trim()) || p.startsWith('//')) return false
  return p.split('/').every((s) => s.trim() !== '..')
}

/**
 * Whether a path from the server stays inside the upload folder once joined to it. A path that climbs out
 * ("../api/…", "%2e%2e/…", "//host/…", "https://…", "..\\") would make every viewer's app send the request it
 * names, in the viewer's name; escaped forms are read as the address parser reads them, however deep.
 */
export function inUploadFolder(path: string): boolean {
  let p = dropTilde(path)
  for (let depth = 0; depth < 8; depth++) {
    if (!staysInPlace(p)) return false
    const next = p.replace(ESCAPE, (_, hex: string) => String.fromCharCode(Number.parseInt(hex, 16)))
    if (next === p) return true
    p = next
  }
  return false
}

/**
 * A stored path on the upload server. Paths come with a "/" of their own or without one, and avatars with a
 * home mark ("~/Uploads/…"): the address and the path are joined by exactly one "/" either way. "" for no path
 * or one that leaves the upload folder: the caller shows its default picture or plain label.
 */
export function joinUpload(base: string, path: string): string {
  const p = path.replace(/^\/+/, '')
  if (p.trim() === '' || !inUploadFolder(path)) return ''
  return `${base.replace(/\/+$/, '')}/${p}`
}

/** A picture's address from a raw path, its home mark dropped; "" when there is no path or it leaves the folder. */
export function avatarUrl(base: string, path: unknown): string {
  const p = typeof path === 'string' ? dropTilde(path.trim()) : ''
  return joinUpload(base, p)
}
