import { randomBytes } from 'node:crypto'
import { bytes, defineSlice, text, type Call, type Router } from '../core'
import { fileKey, type Upload } from '../data/state'
import { DownloadFile, SaveImage64 } from '../../src/service/endpoints'
import { SaveImage64_Chat } from '../../src/shared/conversation/endpoints'

/**
 * What an uploaded file is served as, by its extension alone: the sender's own type is never trusted, and
 * anything a browser could run on this origin (markup, SVG, XML) goes out as bytes to save.
 */
const UPLOAD_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
  wav: 'audio/wav',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
}

/** The multipart uploads of the chats: videos, voice recordings and files, one part "file" each. */
const MULTIPART_ACTIONS = ['receiFileFromApp', 'receiNewFileRecoredFromApp', 'receiTypeFileFromApp'] as const

/** A picture's Base64 data: bare, or a whole "data:image/...;base64," address. */
const DATA_ADDRESS = /^data:image\/[A-Za-z0-9.+-]+;base64,/

/** A stored name: the sent one with blanks and characters a path cannot hold made "_", never empty or hidden. */
export function storedName(fileName: string): string {
  const base = fileName.split(/[\\/]/).pop() ?? ''
  // eslint-disable-next-line no-control-regex
  const safe = base.replace(/[\s:?#<>"'`%\u0000-\u001f\u007f]/g, '_').replace(/^\.+/, '')
  const ext = /\.[A-Za-z0-9]{1,10}$/.test(safe) ? '' : '.bin'
  return (safe === '' ? 'file' : safe) + ext
}

const dayFolder = (c: Pick<Call, 'state'>) => c.state.now().toISOString().slice(0, 10).replace(/-/g, '')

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

  // the annotation pad sends bare Base64 with the shared headers, the chats a data address with the form type
  r.serveTwins([SaveImage64, SaveImage64_Chat], (c) => {
    const b64 = c.form.text('ImageUrl').replace(DATA_ADDRESS, '').replace(/\s+/g, '')
    if (b64 === '' || b64.length % 4 !== 0 || !BASE64.test(b64)) return text('ImageUrl is not Base64 text', 400)
    const path = `Uploads/Images/${dayFolder(c)}/${randomBytes(8).toString('hex')}.jpg`
    if (!keepUpload(c, path, { body: Buffer.from(b64, 'base64'), type: 'image/jpeg' }))
      return text('the picture is larger than the stand-in keeps', 413)
    return path
  })

  // answered as a JSON text: the stored path in double quotes
  for (const action of MULTIPART_ACTIONS) {
    r.route({
      method: 'POST',
      base: 'urlUploadFile',
      path: `/Support/${action}`,
      headers: 'any',
      multipart: true,
      handler: (c) => {
        if (c.req.headers.token !== undefined || c.req.headers.authorization !== undefined)
          return text('this upload takes no Token or Authorization header', 400)
        const [file, ...more] = c.files
        if (!file || file.field !== 'file' || more.length > 0 || c.form.pairs.length !== 1)
          return text('expected one file part named "file" and nothing else', 400)
        const name = storedName(file.fileName)
        const ext = name.split('.').pop()?.toLowerCase() ?? ''
        const path = `Uploads/Chat/${dayFolder(c)}/${randomBytes(6).toString('hex')}/${name}`
        const type = UPLOAD_TYPES[ext] ?? 'application/octet-stream'
        if (!keepUpload(c, path, { body: file.data, type }))
          return text('the file is larger than the stand-in keeps', 413)
        return path
      },
    })
  }

  // files by relative path (avatars, uploaded images); <img> and downloads send no header set of the app's
  r.route({
    method: 'GET',
    base: 'urlUploadFile',
    path: '/*',
    headers: 'any',
    handler: (c) => {
      const auth = c.req.headers.authorization
      if (auth !== undefined && auth !== c.env.downloadAuthorization) return text('wrong download credential', 401)
      const rel = (c.params['*'] ?? '').replace(/^\/+/, '')
      const f = c.state.uploads.get(rel)
      if (!f) return text(`no file ${rel}`, 404)
      return bytes(f.body, f.type)
    },
  })
}
