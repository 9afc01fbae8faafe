import { randomBytes } from 'node:crypto'
import { bytes, defineSlice, text, type Call, type Router } from '../core'
import { fileKey, type Upload } from '../data/seed'
import { DownloadFile, SaveImage64 } from '../../src/service/endpoints'

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

/** What uploads keep in memory in all, and the uploaded paths oldest first; the seeded files do not count. */
export const UPLOAD_BUDGET = defineSlice('uploadBudget', () => ({
  capBytes: 64 * 1024 * 1024,
  kept: [] as string[],
  bytes: 0,
}))

/** Keeps an upload, dropping the oldest uploads beyond the budget; false when the file alone exceeds it. */
export function keepUpload(c: Pick<Call, 'state' | 'slice'>, path: string, upload: Upload): boolean {
  const b = c.slice(UPLOAD_BUDGET)
  const size = upload.body.length
  if (size > b.capBytes) return false
  while (b.bytes + size > b.capBytes) {
    const oldest = b.kept.shift()
    if (oldest === undefined) break
    b.bytes -= c.state.uploads.get(oldest)?.body.length ?? 0
    c.state.uploads.delete(oldest)
  }
  c.state.uploads.set(path, upload)
  b.kept.push(path)
  b.bytes += size
  return true
}

/** Attachment download of the REST API and the upload/file server. */
export default function files(r: Router): void {
  r.serve(DownloadFile, (c) => {
    const id = c.form.text('fileID').trim()
    const code = c.form.text('loaiFile').trim()
    const f =
      code !== '' ? c.state.files.get(fileKey(code, id)) : [...c.state.files.values()].find((x) => x.fileID === id)
    return f ? { bytes: f.body.toString('base64'), fileName: f.fileName } : null
  })

  r.serve(SaveImage64, (c) => {
    const b64 = c.form.text('ImageUrl').replace(/\s+/g, '')
    if (b64 === '' || b64.length % 4 !== 0 || !BASE64.test(b64)) return text('ImageUrl is not Base64 text', 400)
    const day = c.state.now().toISOString().slice(0, 10).replace(/-/g, '')
    const path = `Uploads/Images/${day}/${randomBytes(8).toString('hex')}.jpg`
    if (!keepUpload(c, path, { body: Buffer.from(b64, 'base64'), type: 'image/jpeg' }))
      return text('the picture is larger than the stand-in keeps', 413)
    return path
  })

  // files by relative path (avatars, uploaded images); <img> and downloads send no header set of the app's
  r.route({
    method: 'GET',
    base: 'upload',
    path: '/*',
    headers: 'any',
    handler: (c) => {
      const auth = c.req.headers.authorization
      if (auth !== undefined && auth !== c.env.downloadAuthorization) return text('wrong download credential', 401)
      const rel = (c.params['*'] ?? '').replace(/^\/+/, '')
      const f = c.state.uploads.get(rel)
      if (!f) return text(`no file ${rel}`, 404)
      const ext = rel.split('.').pop()?.toLowerCase() ?? ''
      return bytes(f.body, f.type || TYPES[ext] || 'application/octet-stream')
    },
  })
}
