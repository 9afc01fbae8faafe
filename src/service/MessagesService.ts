import type { Failure, Result } from './endpoint'
import {
  CALENDAR_ENTRY_FIELDS,
  CheckMatKhauConHan,
  GetListDiaDiem,
  GetListLichLamViecCua,
  GetListNguoiChuTri,
  GetListThanhPhan,
  SuaLichCongTac,
  ThemMoiLichCongTac,
  FcmSend,
  LuuLichSuDoiMatKhau,
  LuuLichSuDoiThongTinCaNhan,
  TraoDoi_GetCountUnReadMsg,
  TraoDoi_Insert_group_HS_CV,
  TraoDoi_RemoveToken,
  TraoDoi_insert_token,
  type TopicGroup,
} from './endpoints'
import type { FieldValue } from './endpoint'
import type { Http } from './http'
import type { InAppBrowser } from '../platform/system'
import { mimeTypefile } from './mime'
import {
  TraoDoi_AddUserInGroup,
  TraoDoi_DeleteGroup,
  TraoDoi_EditGroupName,
  TraoDoi_GetInfoUser,
  TraoDoi_GetListGroup,
  TraoDoi_GetListUserByGroupId,
  TraoDoi_Insert_group,
  TraoDoi_Insert_group_DonVi,
  TraoDoi_RemoUserInGroup,
  TraoDoi_insert_ListUserInGroup,
  type ChatUser,
  type MemberRecord,
  type PersonalGroup,
  type UnitRoom,
} from './chat/endpoints'
import { chatPush, type ChatPush } from './chat/chatPush'
import { countUserIds, type MessageKind } from './chat/userIds'

export type { TopicGroup } from './endpoints'

/** A delivered answer; callers read only its body. */
export interface ApiResponse {
  data: unknown
}

/** Rejection of the account and count operations: why the request gave no answer, without the request. */
export class ResponseError extends Error {
  override readonly name = 'ResponseError'
  readonly reason: Failure['kind']
  readonly status?: number
  readonly data?: unknown
  constructor(
    path: string,
    readonly failure: Failure,
  ) {
    const status = failure.kind === 'status' ? failure.status : undefined
    super(`${path}: ${failure.kind}${status !== undefined ? ' ' + status : ''}`)
    this.reason = failure.kind
    this.status = status
    if (failure.kind === 'status' || failure.kind === 'shape') this.data = failure.data
  }
}

/** The failure as one console line; the request (and so its headers) is never part of it. */
function logFailure(what: string, failure: Failure): void {
  let detail: string
  try {
    detail = JSON.stringify(failure)
  } catch {
    detail = failure.kind
  }
  console.warn(`${what} không thành công: ${detail}`)
}

/** The answer as the account operations deliver it, or the rejection. */
function answer(path: string, r: Result<unknown>): ApiResponse {
  if (!r.ok) throw new ResponseError(path, r.failure)
  return { data: r.value }
}

/** The parsed answer, or the rejection the chat and group operations fail with. */
function valueOf<T>(path: string, r: Result<T>): T {
  if (!r.ok) throw new ResponseError(path, r.failure)
  return r.value
}

type Id = string | number

export class MessagesService {
  constructor(
    private readonly http: Http,
    private readonly browser?: InAppBrowser,
  ) {}

  /**
   * Opens a web address in the in-app browser. Any other address opens nothing but a console line; a
   * browser that fails is a console error. Never rejects.
   */
  async ReloadPage(url: string): Promise<void> {
    if (!isWebAddress(url)) {
      console.warn('Địa chỉ không mở được', url)
      return
    }
    try {
      if (!this.browser) throw new Error('no in-app browser')
      await this.browser.open({ url })
    } catch (e) {
      console.error('Không mở được trình duyệt', e)
    }
  }

  /** Records a password change; delivers the answer, rejects with `ResponseError` on failure. */
  async LuuLichSuDoiMatKhau(userId: string | number): Promise<ApiResponse> {
    return answer(LuuLichSuDoiMatKhau.path, await this.http.call(LuuLichSuDoiMatKhau, { userId }))
  }

  /** Records a profile change; delivers the answer, rejects with `ResponseError` on failure. */
  async LuuLichSuDoiThongTin(userId: string | number): Promise<ApiResponse> {
    return answer(LuuLichSuDoiThongTinCaNhan.path, await this.http.call(LuuLichSuDoiThongTinCaNhan, { userId }))
  }

  /**
   * Whether the password is still valid: the body is true or false (test it with `isTrue`); any other answer and
   * a failed request reject with `ResponseError`.
   */
  async CheckMatKhauConHan(userId: string | number): Promise<ApiResponse> {
    return answer(CheckMatKhauConHan.path, await this.http.call(CheckMatKhauConHan, { userId }))
  }

  mimeTypefile(extension: string): string {
    return mimeTypefile(extension)
  }

  /**
   * Registers the device's push token for the user and, once the server confirmed it, announces the user with
   * `connectFireBase`. Never rejects; nobody waits for it.
   */
  async fnRegisterToken(token: string, userId: string | number): Promise<void> {
    const r = await this.http.call(TraoDoi_insert_token, { token, donviID: '0', userID: userId })
    if (!r.ok) {
      logFailure('Đăng ký token', r.failure)
      return
    }
    await this.connectFireBase(userId)
  }

  /** Presence push {connecting: userId} to every device on /topics/all. Never rejects. */
  connectFireBase(userId: string | number): Promise<void> {
    return this.presence({ connecting: userId })
  }

  /** Presence push {disconnecting: userId}, as `connectFireBase`. */
  disConnectFireBase(userId: string | number): Promise<void> {
    return this.presence({ disconnecting: userId })
  }

  private async presence(data: Record<string, string | number>): Promise<void> {
    const r = await this.http.call(FcmSend, { data, to: '/topics/all', priority: 'high' })
    if (!r.ok) logFailure('Gửi thông báo trạng thái', r.failure)
  }

  /** Removes the device's push token; the unit id argument is not sent (always 0). Failures are ignored. */
  async fnRemoveToken(token: string, userId: string | number, _donViId?: string | number): Promise<void> {
    await this.http.call(TraoDoi_RemoveToken, { token, userID: userId, donviID: 0 })
  }

  /**
   * The user's unread total: the body is the count (take it with `count`); a failed request or an answer that is
   * no count rejects with `ResponseError`.
   */
  async fnGetCountUnReadMessage(userId: string | number, donViId: string | number): Promise<ApiResponse> {
    const r = await this.http.call(TraoDoi_GetCountUnReadMsg, { userID: userId, donviID: donViId })
    return answer(TraoDoi_GetCountUnReadMsg.path, r)
  }

  /** Finds or creates the item's discussion group; null when the request failed or the answer names no group. */
  async fnInsertGroupHS_CV(
    groupName: string,
    groupCode: string | number,
    groupType: string,
    ID: string | number,
    userID: string | number,
    donviID: string | number,
  ): Promise<TopicGroup | null> {
    const r = await this.http.call(TraoDoi_Insert_group_HS_CV, { groupName, groupCode, groupType, ID, userID, donviID })
    return r.ok ? r.value : null
  }

  /** The user's personal groups; rejects with `ResponseError`. */
  async fnGetNhomCaNhan(userID: Id, donviID: Id): Promise<PersonalGroup[]> {
    return valueOf(TraoDoi_GetListGroup.path, await this.http.call(TraoDoi_GetListGroup, { userID, donviID }))
  }

  /** The group's member rows, one per device token; rejects with `ResponseError`. */
  async fnGetListUserByGroupID(groupId: Id, groupCode: Id, ID: Id, userID: Id, donviID: Id): Promise<MemberRecord[]> {
    const r = await this.http.call(TraoDoi_GetListUserByGroupId, { groupId, groupCode, ID, userID, donviID })
    return valueOf(TraoDoi_GetListUserByGroupId.path, r)
  }

  /** Finds or creates the unit's room; rejects with `ResponseError`. */
  async fnInsertGroup_DonVi(groupName: string, ID: Id, counter: Id, userID: Id, donviID: Id): Promise<UnitRoom> {
    const r = await this.http.call(TraoDoi_Insert_group_DonVi, { groupName, ID, counter, userID, donviID })
    return valueOf(TraoDoi_Insert_group_DonVi.path, r)
  }

  /** Creates a personal group; the unit comes before the user here, after it on the wire. Rejects on failure. */
  async fnInsertGroup(
    groupName: string,
    groupCode: Id,
    groupType: string,
    ID: Id,
    listUserId: string,
    counter: Id,
    donviID: Id,
    userID: Id,
  ): Promise<unknown> {
    const r = await this.http.call(TraoDoi_Insert_group, {
      groupName,
      groupCode,
      groupType,
      ID,
      listUserId,
      counter,
      userID,
      donviID,
    })
    return valueOf(TraoDoi_Insert_group.path, r)
  }

  /** The user's chat record (sender label, avatar); rejects with `ResponseError`. */
  async fnGetInfoUser(userID: Id, donviID: Id): Promise<ChatUser> {
    return valueOf(TraoDoi_GetInfoUser.path, await this.http.call(TraoDoi_GetInfoUser, { userID, donviID }))
  }

  /** Renames a group and sets its members; `counter` is the number of ids kept. Rejects on failure. */
  async fnEditGroupName(
    groupId: Id,
    groupName: string,
    listUserId: string,
    userID: Id,
    donviID: Id,
    listUserDelete: string,
  ): Promise<unknown> {
    const counter = countUserIds(listUserId)
    const r = await this.http.call(TraoDoi_EditGroupName, {
      groupId,
      groupName,
      listUserId,
      counter,
      userID,
      donviID,
      listUserDelete,
    })
    return valueOf(TraoDoi_EditGroupName.path, r)
  }

  /** Saves a group's members; `counter` is the number of ids kept. Rejects on failure. */
  async fnAddUserInGroup(
    groupId: Id,
    listUserId: string,
    groupCode: Id,
    userID: Id,
    donviID: Id,
    listUserDelete: string,
  ): Promise<unknown> {
    const counter = countUserIds(listUserId)
    const r = await this.http.call(TraoDoi_AddUserInGroup, {
      groupId,
      listUserId,
      counter,
      groupCode,
      userID,
      donviID,
      listUserDelete,
    })
    return valueOf(TraoDoi_AddUserInGroup.path, r)
  }

  /** Deletes a group (its creator only); rejects on failure. */
  async fnDeleteGroup(groupId: Id, userID: Id, donviID: Id): Promise<unknown> {
    return valueOf(TraoDoi_DeleteGroup.path, await this.http.call(TraoDoi_DeleteGroup, { groupId, userID, donviID }))
  }

  /** The user leaves the group; rejects on failure. */
  async fnRemoUserInGroup(groupId: Id, groupCode: Id, userID: Id, donviID: Id): Promise<unknown> {
    const r = await this.http.call(TraoDoi_RemoUserInGroup, { groupId, groupCode, userID, donviID })
    return valueOf(TraoDoi_RemoUserInGroup.path, r)
  }

  /** Adds the listed users to a discussion ("" and 0 only reload) and answers its member rows; rejects on failure. */
  async fnInser_RefreshListUser(
    groupId: Id,
    groupCode: Id,
    listUserId: string,
    counter: Id,
    userID: Id,
    donviID: Id,
  ): Promise<MemberRecord[]> {
    const r = await this.http.call(TraoDoi_insert_ListUserInGroup, {
      groupId,
      groupCode,
      listUserId,
      counter,
      userID,
      donviID,
    })
    return valueOf(TraoDoi_insert_ListUserInGroup.path, r)
  }

  /**
   * Pushes a forwarded picture to the tokens of the comma-separated text; no token, no push. Never rejects.
   */
  async sendFirebaseShareImage(
    message: string,
    kind: MessageKind,
    notice: string,
    senderLabel: string,
    senderId: Id,
    tokenText: string | null | undefined,
  ): Promise<void> {
    const tokens = (tokenText ?? '')
      .split(',')
      .map((t) => t.trim())
      .filter((t) => t !== '')
    if (tokens.length === 0) return
    const push = chatPush({ sender: 'forward', kind, message, senderId, senderLabel, tokens })
    push.notification.body = notice
    await this.sendChatPush(push)
  }

  /** Sends a chat-message push; a failure is one console line. Never rejects. */
  async sendChatPush(push: ChatPush): Promise<void> {
    const r = await this.http.call(FcmSend, { ...push })
    if (!r.ok) logFailure('Gửi tin nhắn đẩy', r.failure)
  }

  /** The participants of one `Type` (0 inside, 1 outside); rejects with `ResponseError`. */
  async fnGetThanhPhanThamDu(userID: string | number, donViID: string | number, type: 0 | 1): Promise<ApiResponse> {
    const r = await this.http.call(GetListThanhPhan, { UserID: userID, DonviID: donViID, Type: type })
    return answer(GetListThanhPhan.path, r)
  }

  /** The meeting places; rejects with `ResponseError`. */
  async fnGetListDiaDiem(userID: string | number, donViID: string | number): Promise<ApiResponse> {
    return answer(GetListDiaDiem.path, await this.http.call(GetListDiaDiem, { UserID: userID, DonviID: donViID }))
  }

  /** The chairs; rejects with `ResponseError`. */
  async fnGetListNguoiChuTri(userID: string | number, donViID: string | number): Promise<ApiResponse> {
    const r = await this.http.call(GetListNguoiChuTri, { userID, donViID })
    return answer(GetListNguoiChuTri.path, r)
  }

  /** The owner types; no user or unit goes with it. Rejects with `ResponseError`. */
  async fnGetListLichLamViecCua(): Promise<ApiResponse> {
    return answer(GetListLichLamViecCua.path, await this.http.call(GetListLichLamViecCua, {}))
  }

  /** Adds an entry; the body is a number (test `count(body) > 0`). Rejects with `ResponseError`. */
  async fnThemMoiLichCongTac(entry: CalendarEntryFields): Promise<ApiResponse> {
    return answer(ThemMoiLichCongTac.path, await this.http.call(ThemMoiLichCongTac, entry))
  }

  /** Saves an edited entry; the body is a number, greater than 0 when saved. Rejects with `ResponseError`. */
  async fnSuaLichCongTac(entry: CalendarEntryFields, lichCongTacID: string | number): Promise<ApiResponse> {
    const r = await this.http.call(SuaLichCongTac, { ...entry, LichCongTacID: lichCongTacID })
    return answer(SuaLichCongTac.path, r)
  }
}

/** Whether a text is an http(s) address, the only kind a frame or the in-app browser opens. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const scheme = new URL(url).protocol
    return scheme === 'http:' || scheme === 'https:'
  } catch {
    return false
  }
}

/** The 13 values of a new or edited calendar entry, by field name. */
export type CalendarEntryFields = Record<(typeof CALENDAR_ENTRY_FIELDS)[number], FieldValue>
