const ALLOWED = /^(?:(?:https?|file|blob|cdvfile|content|tel|geo|mailto|sms|market):|data:image\/)/i
const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:/i

// browsers drop tabs and line breaks inside addresses, which could hide a scheme from the test below
function hasControlChar(s: string): boolean {
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i)
    if (c < 0x20 || c === 0x7f) return true
  }
  return false
}

/**
 * Whether a picture address may be shown: after leading white space it begins with an allowed scheme
 * or "data:image/", or it has no scheme at all (the app's own pictures, paths on the same server).
 */
export function isAllowedImageSrc(src: string): boolean {
  const s = src.trimStart()
  if (s === '' || hasControlChar(s)) return false
  return ALLOWED.test(s) || !ANY_SCHEME.test(s)
}

/** The address itself (without leading white space) when it may be shown, else the fallback. */
export function safeImageSrc(src: unknown, fallback: string): string {
  return typeof src === 'string' && isAllowedImageSrc(src) ? src.trimStart() : fallback
}
