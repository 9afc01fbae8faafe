/** The picture shown for anybody without one of their own. */
export const DEFAULT_AVATAR = 'img/default_avatar.png'

/** The picture of a room or a personal group. */
export const DEFAULT_GROUP_PICTURE = 'img/default_group.png'

/** Avatar paths may come as "~/Uploads/…": the server's own home mark is no part of the address. */
export const dropTilde = (path: string): string => (path.startsWith('~') ? path.slice(1) : path)

/**
 * A stored path on the upload server. Paths come with a "/" of their own or without one, and avatars with a
 * home mark ("~/Uploads/…"): the address and the path are joined by exactly one "/" either way.
 */
export const joinUpload = (base: string, path: string): string =>
  `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`

/** A picture's address from a raw path, its home mark dropped; "" when there is no path. */
export function avatarUrl(base: string, path: unknown): string {
  const p = typeof path === 'string' ? dropTilde(path.trim()) : ''
  return p.replace(/^\/+/, '') === '' ? '' : joinUpload(base, p)
}
