/*
 * Checks for each listed write that its screen's reading of the answer accepts a real confirmation
 * and rejects the odd ones. A row of `WRITES` joins an endpoint with a reader and a real reply;
 * `answered` sends the write through the app's `Http` to a scripted server, and the reader judges
 * the `Result`. The outcome thus depends on both the endpoint's own reading of the body and the
 * screen's rule. The readers here are written out by hand, so a change in how a screen reads its
 * answer has to be repeated in its row.
 */
import { describe, expect, it } from 'vitest'
import { count } from '../src/service/answers'
import { fieldName, type Endpoint, type Result } from '../src/service/endpoint'
import { Http } from '../src/service/http'
import { TraoDoi_AddUserInGroup } from '../src/shared/members/endpoints'
import { CapNhatThongTinUser, DoiMatKhau } from '../src/shared/account/endpoints'
import {
  SaveImage64_Chat,
  TraoDoiInsertMessageGroup,
  TraoDoiInsertMessagePrivate,
  TraoDoi_InsertUserInGroup,
  TraoDoi_Insert_GroupPrivate,
  TraoDoi_UpdateUnRMessage,
} from '../src/shared/conversation/endpoints'
import {
  CongViecTrongDiemUpd,
  ListNhacNho_Del,
  ListNhacNho_Ins,
  ListNhacNho_Upd,
} from '../src/screens/congviectrongdiem/endpoints'
import { SuaButPheVanBan, VanBanDenChuyen } from '../src/screens/danhsachbutphe/endpoints'
import { SuaChiDao, ThemMoiChiDao, XoaChiDao, XuLyChiDao } from '../src/screens/danhsachchidao/endpoints'
import { VANBANDEN_KetThuc } from '../src/screens/danhsachvanban/endpoints'
import {
  DangKyLichCaNhan,
  DoiLich,
  DuyetLich,
  HoanLich,
  SuaLichCongTac,
  ThemMoiLichCongTac,
  XoaLich,
} from '../src/screens/lichcongtac/endpoints'
import {
  TraoDoi_DeleteGroup,
  TraoDoi_EditGroupName,
  TraoDoi_Insert_group,
  TraoDoi_Insert_group_DonVi,
  TraoDoi_RemoUserInGroup,
} from '../src/screens/traodoi/endpoints'
import { demoSettings, json, ScriptedServer, textReply, type Reply } from './harness'
import { WRITE_ODD_ANSWERS, type WriteOddAnswer } from './oddAnswers'

/** How the screen that sends the write reads its result: true is "saved". */
type Reader = (r: Result<unknown>) => boolean

/**
 * Leaves the whole judgement to the call: in a row with this reader and no `takes`, every odd
 * answer has to come back with `ok` false.
 */
const arrived: Reader = (r) => r.ok
/**
 * Truthiness is tested on the value the endpoint delivers, not on the raw JSON. `VanBanDenChuyen`
 * is confirmed by `json(0)`, so its value has to arrive as something truthy, such as the text "0";
 * the number 0 would read as not saved.
 */
const truthy: Reader = (r) => r.ok && Boolean(r.value)
/**
 * `count` makes a number of the value: an answer of 7 is saved, while 0 and -1 are not. `r.ok` is
 * tested first because only a successful result has a value to read.
 */
const aboveZero: Reader = (r) => r.ok && count(r.value) > 0

/** Answers a screen that does not read the answer takes as done: only their arrival counts. */
const UNREAD: WriteOddAnswer[] = ['emptyText', 'nullAnswer', 'emptyRecord', 'emptyList']

interface Write {
  ep: Endpoint
  /** What the screen makes of the answer. */
  saved: Reader
  /** A real confirmation, as the department's server sends it. */
  real: Reply
  /** Odd answers the write's screen takes as done because it does not read the answer. */
  takes?: WriteOddAnswer[]
}

// every write of the screens after the sign-in, with the rule its screen reads the answer by
const WRITES: Record<string, Write> = {
  ListNhacNho_Ins: { ep: ListNhacNho_Ins, saved: arrived, real: json(41) },
  ListNhacNho_Upd: { ep: ListNhacNho_Upd, saved: arrived, real: json(1) },
  ListNhacNho_Del: { ep: ListNhacNho_Del, saved: aboveZero, real: json(1) },
  CongViecTrongDiemUpd: { ep: CongViecTrongDiemUpd, saved: aboveZero, real: json(1) },
  VanBanDenChuyen: { ep: VanBanDenChuyen, saved: truthy, real: json(0) },
  SuaButPheVanBan: { ep: SuaButPheVanBan, saved: truthy, real: json(0) },
  VANBANDEN_KetThuc: { ep: VANBANDEN_KetThuc, saved: truthy, real: textReply('1') },
  ThemMoiChiDao: { ep: ThemMoiChiDao, saved: truthy, real: json(0) },
  SuaChiDao: { ep: SuaChiDao, saved: truthy, real: json(1) },
  XuLyChiDao: { ep: XuLyChiDao, saved: truthy, real: json(1) },
  XoaChiDao: { ep: XoaChiDao, saved: arrived, real: json(1), takes: UNREAD },
  DuyetLich: { ep: DuyetLich, saved: aboveZero, real: json(1) },
  HoanLich: { ep: HoanLich, saved: aboveZero, real: json(1) },
  DoiLich: { ep: DoiLich, saved: aboveZero, real: json(1) },
  DangKyLichCaNhan: { ep: DangKyLichCaNhan, saved: aboveZero, real: json(1) },
  XoaLich: { ep: XoaLich, saved: arrived, real: json(1), takes: UNREAD },
  ThemMoiLichCongTac: { ep: ThemMoiLichCongTac, saved: aboveZero, real: json(7) },
  SuaLichCongTac: { ep: SuaLichCongTac, saved: aboveZero, real: json(1) },
  TraoDoiInsertMessageGroup: { ep: TraoDoiInsertMessageGroup, saved: arrived, real: json(1), takes: UNREAD },
  TraoDoiInsertMessagePrivate: { ep: TraoDoiInsertMessagePrivate, saved: arrived, real: json(1), takes: UNREAD },
  TraoDoi_UpdateUnRMessage: { ep: TraoDoi_UpdateUnRMessage, saved: arrived, real: json(1), takes: UNREAD },
  TraoDoi_InsertUserInGroup: {
    ep: TraoDoi_InsertUserInGroup,
    // An empty string would pass this reader, so the empty body has to reach it as null or as a
    // failed result.
    saved: (r) => r.ok && r.value !== null,
    real: textReply('34,51,'),
  },
  TraoDoi_Insert_GroupPrivate: {
    ep: TraoDoi_Insert_GroupPrivate,
    saved: arrived,
    real: json({ groupId: 9, listUserName: 'tok51' }),
  },
  SaveImage64_Chat: { ep: SaveImage64_Chat, saved: arrived, real: textReply('Uploads/chat/1.jpg') },
  TraoDoi_Insert_group: { ep: TraoDoi_Insert_group, saved: arrived, real: json(1) },
  TraoDoi_Insert_group_DonVi: {
    ep: TraoDoi_Insert_group_DonVi,
    saved: arrived,
    real: json({ groupId: 3, groupName: 'Phòng' }),
  },
  TraoDoi_EditGroupName: { ep: TraoDoi_EditGroupName, saved: arrived, real: json(1) },
  TraoDoi_AddUserInGroup: { ep: TraoDoi_AddUserInGroup, saved: arrived, real: json(1) },
  TraoDoi_DeleteGroup: { ep: TraoDoi_DeleteGroup, saved: arrived, real: json(1) },
  TraoDoi_RemoUserInGroup: { ep: TraoDoi_RemoUserInGroup, saved: arrived, real: json(1) },
  CapNhatThongTinUser: { ep: CapNhatThongTinUser, saved: truthy, real: json(1) },
  // the in-app change takes only a real true
  DoiMatKhau: { ep: DoiMatKhau, saved: (r) => r.ok && r.value === 'true', real: json(true) },
}

const settings = demoSettings()

/** Sends the write with every path value and field "1", answered with `reply`, under a short time limit. */
async function answered(ep: Endpoint, reply: Reply): Promise<Result<unknown>> {
  // A fresh server for every call, so a scripted reply cannot carry over from one odd answer to
  // the next.
  const server = new ScriptedServer(settings.api)
  server.on(ep.method, ep.path, reply, { base: ep.base })
  const http = new Http({ api: settings.api, sharedHeaders: () => ({}), keyApp: '', fetch: server.fetch })
  // The names come from the endpoint itself, path segments and fields alike, so a new field needs
  // no change here. Segments `a` and a field `b` give `{ a: '1', b: '1' }`.
  const input = Object.fromEntries([...ep.segments, ...ep.fields.map(fieldName)].map((n) => [n, '1']))
  // `as never` is needed because the input is built at run time and matches no endpoint's input
  // type as far as the compiler knows. The 20 ms limit is what ends the reply that never comes.
  return http.call(ep, input as never, { timeoutMs: 20 })
}

describe('a write is saved only on a real answer', () => {
  it.each(Object.entries(WRITES))('%s', async (_name, w) => {
    // Checked first because a reader that refused everything would otherwise pass the rest of the
    // test.
    expect(w.saved(await answered(w.ep, w.real)), 'its real confirmation').toBe(true)
    const seen: Partial<Record<WriteOddAnswer, boolean>> = {}
    const want: Partial<Record<WriteOddAnswer, boolean>> = {}
    for (const key of Object.keys(WRITE_ODD_ANSWERS) as WriteOddAnswer[]) {
      seen[key] = w.saved(await answered(w.ep, WRITE_ODD_ANSWERS[key].reply))
      // Without `takes` every odd answer must be refused. `XoaChiDao` takes the four in `UNREAD`,
      // so it expects true for those and false for the other ten.
      want[key] = w.takes?.includes(key) ?? false
    }
    // Comparing the full records after the loop shows every wrongly read answer in one failure,
    // where an assertion inside the loop would stop at the first.
    expect(seen).toEqual(want)
  })
})
