import type { Http } from '../../service/http'

/** The server's text, or null when the request failed or the answer is no text. */
export type ResetAnswer = string | null

/**
 * POST url + "/api/QuenMatKhau"; field userName (plain, as typed); shared headers; 20000 ms.
 * The answer is a text ("Thành công", "Lỗi hệ thống" or the server's own reason).
 */
export async function quenMatKhau(http: Http, userName: string): Promise<ResetAnswer> {
  const out = await http.send({
    method: 'POST',
    base: 'url',
    path: '/api/QuenMatKhau',
    form: { userName },
    headers: 'shared',
    timeoutMs: 20000,
  })
  if (!out.ok) return null
  if (typeof out.data === 'number') return String(out.data)
  if (typeof out.data !== 'string' || out.data.trim() === '') return null
  return out.data.trim()
}
