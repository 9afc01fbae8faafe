import { randomBytes } from 'node:crypto'
import { bytes, text, type Router } from '../core'
import { fileKey } from '../data/seed'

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

/** Attachment download of the REST API and the upload/file server. */
export default function files(r: Router): void {
  r.route({
    method: 'POST',
    base: 'api',
    path: '/api/DownloadFile',
    headers: 'shared',
    fields: ['fileID', 'loaiFile?', 'UserID', 'DonViID'],
    handler: (c) => {
      const id = c.form.text('fileID').trim()
      const code = c.form.text('loaiFile').trim()
      const f =
        code !== '' ? c.state.files.get(fileKey(code, id)) : [...c.state.files.values()].find((x) => x.fileID === id)
      return f ? { bytes: f.body.toString('base64'), fileName: f.fileName } : null
    },
  })

  // the account screens send the shared headers, the chat screens the form type alone
  r.route({
    method: 'POST',
    base: 'upload',
    path: '/support/SaveImage64',
    headers: ['shared', 'form'],
    fields: ['ImageUrl'],
    handler: (c) => {
      const b64 = c.form.text('ImageUrl').replace(/\s+/g, '')
      if (b64 === '' || b64.length % 4 !== 0 || !BASE64.test(b64)) return text('ImageUrl is not Base64 text', 400)
      const day = c.state.now().toISOString().slice(0, 10).replace(/-/g, '')
      const path = `Uploads/Images/${day}/${randomBytes(8).toString('hex')}.jpg`
      c.state.uploads.set(path, { body: Buffer.from(b64, 'base64'), type: 'image/jpeg' })
      return path
    },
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
