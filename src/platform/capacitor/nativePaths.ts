const SCHEME = /^[a-z][\w+.-]*:/i

/** The file name at the end of a native path or file URI, decoded ("" for a folder). */
export function fileNameOf(path: string): string {
  const bare = SCHEME.test(path) ? path.replace(/[?#].*$/, '') : path
  const last = bare.slice(bare.lastIndexOf('/') + 1)
  if (!SCHEME.test(path)) return last
  try {
    return decodeURIComponent(last)
  } catch {
    return last
  }
}

/** The same folder's path or URI for another file name. */
export function besideIt(path: string, name: string): string {
  const bare = SCHEME.test(path) ? path.replace(/[?#].*$/, '') : path
  return bare.slice(0, bare.lastIndexOf('/') + 1) + (SCHEME.test(path) ? encodeURIComponent(name) : name)
}

const VIDEO_TYPES: Record<string, string> = {
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  mov: 'video/quicktime',
  '3gp': 'video/3gpp',
}

/** The MIME type of a camera clip by its extension (iOS records QuickTime, Android MPEG-4 or 3GPP); "" if unknown. */
export function videoTypeOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : (VIDEO_TYPES[name.slice(dot + 1).toLowerCase()] ?? '')
}
