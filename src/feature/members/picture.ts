/** The avatar path without its leading "~" (the server writes its paths from the site root as "~/…"). */
export function avatarPath(path: unknown): string {
  if (typeof path !== 'string') return ''
  return path.startsWith('~') ? path.slice(1) : path
}

/**
 * The address of a picture on the upload server: the path less its leading "~", joined to the base by exactly
 * one "/" ("~/Uploads/a.jpg" and "Uploads/a.jpg" are the same file). "" when there is no path.
 */
export function uploadAddress(base: string, path: unknown): string {
  const p = avatarPath(path)
  if (p === '') return ''
  return p.startsWith('/') ? base + p : `${base}/${p}`
}

export const DEFAULT_AVATAR = 'img/default_avatar.png'
