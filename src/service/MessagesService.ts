import { isObject } from './answers'
import type { FormRecord } from './formEncode'
import type { ApiRequest, FailReason, Http, Outcome } from './http'
import { mimeTypefile } from './mime'

/** A delivered answer; callers read only its body. */
export interface ApiResponse {
  data: unknown
}

/** The group found or created for a directive, dossier or document. */
export interface TopicGroup {
  [field: string]: unknown
  groupId: string | number
}

/** Rejection of the account and count operations: the failed response, without its request. */
export class ResponseError extends Error {
  override readonly name = 'ResponseError'
  readonly reason: FailReason
  readonly status?: number
  readonly data?: unknown
  constructor(path: string, out: Extract<Outcome, { ok: false }>) {
    super(`${path}: ${out.reason}${out.status !== undefined ? ' ' + out.status : ''}`)
    this.reason = out.reason
    this.status = out.status
    this.data = out.data
  }
}

/** The failure as one console line; the request (and so its headers) is never part of it. */
function logFailure(what: string, out: Extract<Outcome, { ok: false }>): void {
  let detail: string
  try {
    detail = JSON.stringify({ reason: out.reason, status: out.status, data: out.data })
  } catch {
    detail = out.reason
  }
  console.warn(`${what} không thành công: ${detail}`)
}

const FORM = 'form' as const

/** Account history, token, presence, unread-count and topic-group operations. */
export class MessagesService {
  constructor(private readonly http: Http) {}

  private async answer(req: ApiRequest): Promise<ApiResponse> {
    const out = await this.http.send(req)
    if (!out.ok) throw new ResponseError(req.path, out)
    return { data: out.data }
  }

  private getById(path: string, userId: string | number): Promise<ApiResponse> {
    return this.answer({ method: 'GET', base: 'url', path, segments: [userId], headers: FORM, timeoutMs: 20000 })
  }

  private postForm(path: string, form: FormRecord, headers: 'form' | 'shared' = FORM): Promise<Outcome> {
    return this.http.send({ method: 'POST', base: 'url', path, form, headers, timeoutMs: 20000 })
  }

  /** GET {url}/api/LuuLichSuDoiMatKhau/{userId}; form content type only; 20000 ms. Rejects on failure. */
  LuuLichSuDoiMatKhau(userId: string | number): Promise<ApiResponse> {
    return this.getById('/api/LuuLichSuDoiMatKhau', userId)
  }

  /** GET {url}/api/LuuLichSuDoiThongTinCaNhan/{userId}; form content type only; 20000 ms. Rejects on failure. */
  LuuLichSuDoiThongTin(userId: string | number): Promise<ApiResponse> {
    return this.getById('/api/LuuLichSuDoiThongTinCaNhan', userId)
  }

  /**
   * GET {url}/api/CheckMatKhauConHan/{userId}; form content type only; 20000 ms. The body is true while the
   * password is valid (test it with `isTrue`); rejects on failure.
   */
  CheckMatKhauConHan(userId: string | number): Promise<ApiResponse> {
    return this.getById('/api/CheckMatKhauConHan', userId)
  }

  mimeTypefile(extension: string): string {
    return mimeTypefile(extension)
  }

  /**
   * POST {url}/api/TraoDoi_insert_token, fields: token, donviID ("0"), userID; shared headers; 20000 ms.
   * On success announces the user with `connectFireBase`. Never rejects; nobody waits for it.
   */
  async fnRegisterToken(token: string, userId: string | number): Promise<void> {
    const out = await this.postForm('/api/TraoDoi_insert_token', { token, donviID: '0', userID: userId }, 'shared')
    if (!out.ok) {
      logFailure('Đăng ký token', out)
      return
    }
    await this.connectFireBase(userId)
  }

  /** Presence push {connecting: userId} to /topics/all: POST {urlFirebase}, JSON, push headers, no time limit. */
  connectFireBase(userId: string | number): Promise<void> {
    return this.presence({ connecting: userId })
  }

  /** Presence push {disconnecting: userId}, as `connectFireBase`. */
  disConnectFireBase(userId: string | number): Promise<void> {
    return this.presence({ disconnecting: userId })
  }

  private async presence(data: Record<string, string | number>): Promise<void> {
    const out = await this.http.send({
      method: 'POST',
      base: 'urlFirebase',
      path: '',
      json: { data, to: '/topics/all', priority: 'high' },
      headers: 'push',
      timeoutMs: null,
    })
    if (!out.ok) logFailure('Gửi thông báo trạng thái', out)
  }

  /**
   * POST {url}/api/TraoDoi_RemoveToken, fields: token, userID, donviID (always 0); form content type only;
   * 20000 ms. The unit id argument is not sent. Failures are ignored.
   */
  async fnRemoveToken(token: string, userId: string | number, _donViId?: string | number): Promise<void> {
    await this.postForm('/api/TraoDoi_RemoveToken', { token, userID: userId, donviID: 0 })
  }

  /**
   * POST {url}/api/TraoDoi_GetCountUnReadMsg, fields: userID, donviID; form content type only; 20000 ms.
   * Delivers the response, whose body is the unread total (take it with `count`); rejects on failure.
   */
  fnGetCountUnReadMessage(userId: string | number, donViId: string | number): Promise<ApiResponse> {
    return this.answer({
      method: 'POST',
      base: 'url',
      path: '/api/TraoDoi_GetCountUnReadMsg',
      form: { userID: userId, donviID: donViId },
      headers: FORM,
      timeoutMs: 20000,
    })
  }

  /**
   * POST {url}/api/TraoDoi_Insert_group_HS_CV, fields: groupName, groupCode, groupType, ID, userID, donviID;
   * form content type only; 20000 ms. The item's discussion group, or null when the request failed or the
   * answer names no group.
   */
  async fnInsertGroupHS_CV(
    groupName: string,
    groupCode: string | number,
    groupType: string,
    ID: string | number,
    userID: string | number,
    donviID: string | number,
  ): Promise<TopicGroup | null> {
    const out = await this.postForm('/api/TraoDoi_Insert_group_HS_CV', {
      groupName,
      groupCode,
      groupType,
      ID,
      userID,
      donviID,
    })
    if (!out.ok || !isObject(out.data)) return null
    const id = out.data.groupId
    if ((typeof id !== 'string' && typeof id !== 'number') || id === '' || id === 0) return null
    return { ...out.data, groupId: id }
  }
}
