import { FileError } from './files'

/** True for a name that stays inside its folder: not empty, not "." or "..", no "/" or "\\", no NUL. */
export function isSafeName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name)
}

/** Splits a "/"-joined relative path into its segments, refusing any segment that could leave its folder. */
export function safeSegments(path: string): string[] {
  const parts = path.split('/')
  for (const p of parts) {
    if (!isSafeName(p)) throw new FileError('unsafe-path', `unsafe path: ${JSON.stringify(path)}`)
  }
  return parts
}

/** The checked path, re-joined. */
export function safePath(path: string): string {
  return safeSegments(path).join('/')
}
