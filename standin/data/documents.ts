/** The documents store: incoming documents with their processing steps, outgoing drafts and annotations. */
import { defineSlice } from '../core'
import { tinyPdf } from './demoFiles'
import { DRAFTS_BY_DRAFTER, INCOMING_BY_HANDLER, INVITATIONS } from './dashboard'
import { fileKey, type State, type StoredFile } from './state'

/** 1 main handling, 2 coordination, 3 monitoring; 'TM' an invitation to annotate. */
export type StepKind = 1 | 2 | 3 | 'TM'

export interface StepSeed {
  quaTrinhID: number
  userID: number
  /**
   * Decides the tab a step is listed under in ownSteps; 'TM' steps are kept out of the tabs and
   * reach the user through invitationsOf instead.
   */
  kind: StepKind
  /** "C" done; "" open. */
  trangThai: '' | 'C'
  butPhe: string
  noiDungXuLy: string
  lastUpdDate: Date
  files: StoredFile[]
}

export interface IncomingSeed {
  vanBanDenID: number
  soVanBan: string
  ngayVanBan: Date
  trichYeu: string
  /** Rich text as the server keeps it. */
  tenNoiPhatHanhApp: string
  /**
   * Either HTML or the literal text 'null', which the seed gives every fifth document; it is a
   * string, so a check against null does not catch it.
   */
  tenNoiPhatHanh: string
  tenNoiPhatHanhKhac: string
  /**
   * A local midnight when seeded, so a deadline dated today already counts as overdue once the day
   * has begun, because incomingByHandler compares it with the current time.
   */
  hanXuLy: Date
  files: StoredFile[]
  steps: StepSeed[]
}

export interface OutgoingSeed {
  vanBanDiID: number
  soPhatHanh: string
  ngayPhatHanh: Date
  tenLoaiVanBan: string
  trichYeu: string
  tenNoiNhan: string
  nguoiSoanID: number
  ngaySoan: Date
  nguoiKy: string
}

export interface AnnotationSeed {
  butPheID: number
  /**
   * Holds the vanBanDenID of the incoming document the annotation was written on.
   */
  vanBanID: number
  userID: number
  /** "kind@content". */
  noiDungButPhe: string
  ngayButPhe: Date
  tenPhongBanNhan: string
  tenLoaiXuLy: string
}

export interface ForwardRecord {
  quaTrinhID: number
  vanBanID: number
  userID: number
  fields: Record<string, string>
  roles: Record<string, { Key: string; Value: string }[]>
}

export interface DocumentsStore {
  incoming: IncomingSeed[]
  outgoing: OutgoingSeed[]
  annotations: AnnotationSeed[]
  forwards: ForwardRecord[]
  nextStep: number
  /**
   * Seeding already draws from this counter: after twelve annotations numbered from 1 it stands at
   * 13.
   */
  nextAnnotation: number
}

const DAY = 86_400_000
const midnight = (t: number) => {
  const d = new Date(t)
  d.setHours(0, 0, 0, 0)
  return d
}

const SUBJECTS = [
  'triển khai kế hoạch bảo trì đường bộ',
  'tăng cường kiểm tra tải trọng xe',
  'chấn chỉnh hoạt động bến xe khách',
  'phân luồng giao thông dịp lễ',
  'sửa chữa mặt đường hư hỏng',
  'lắp đặt camera giám sát giao thông',
  'báo cáo tình hình an toàn giao thông',
]
const ISSUERS = ['UBND Thành phố', 'Bộ Giao thông vận tải', 'Sở Tài chính', 'Công an Thành phố']
/** A deliberately long number: the discussion keeps only its first 250 units. */
export const LONG_NUMBER = `${'125/SGTVT-VP-'.repeat(23)}1`.slice(0, 300)

const QLVB_BASE = 7000

/**
 * The numeric id becomes text and loaiFile is fixed, since the two together form the key under
 * which addDocumentFiles stores the file.
 */
function pdf(id: number, name: string): StoredFile {
  return { fileID: String(id), loaiFile: 'QLVB', fileName: name, body: tinyPdf(['Van ban so ' + id, name]) }
}

/** Incoming documents for the counts of the dashboard, then own coordination documents enough to page. */
export function seedDocuments(state: State): DocumentsStore {
  const now = state.now().getTime()
  const store: DocumentsStore = {
    incoming: [],
    outgoing: [],
    annotations: [],
    forwards: [],
    nextStep: 90000,
    nextAnnotation: 1,
  }
  // Shared by every add call and the source of ids, subjects, issuers and dates, so reordering the
  // loops below gives the documents different ids and content.
  let n = 0
  // Creates one incoming document with two steps: a finished one in which user 1 passes it on,
  // then the step of userID that the arguments describe. Everything else varies with n through
  // different remainders. For n = 7, an overdue document is due three days before today and one in
  // time nine days after.
  const add = (userID: number, kind: StepKind, overdue: boolean, trangThai: '' | 'C' = '') => {
    const id = 801 + n
    const subject = SUBJECTS[n % SUBJECTS.length] ?? SUBJECTS[0]!
    const issuer = ISSUERS[n % ISSUERS.length] ?? ISSUERS[0]!
    const ngayVanBan = midnight(now - (10 + (n % 9)) * DAY)
    // The attachment id ranges lie 500 apart: document 801 gets 7801 and 8301, and its first step
    // 8801. They stay distinct for up to 500 documents.
    const files =
      n % 3 === 0 ? [pdf(QLVB_BASE + id, `VB_${id}.pdf`), pdf(QLVB_BASE + 500 + id, `PhuLuc_${id}.pdf`)] : []
    // Document 801 has steps 80100 and 80101. ownSteps recognises the passing-on step by this same
    // formula, so the two places must change together.
    const first = 100 * id
    const doc: IncomingSeed = {
      vanBanDenID: id,
      soVanBan: n === 0 ? LONG_NUMBER : `${200 + n}/${n % 2 === 0 ? 'UBND-ĐT' : 'BGTVT-KCHT'}`,
      ngayVanBan,
      trichYeu: `V/v ${subject}${n % 4 === 0 ? ' trên địa bàn Thành phố, bảo đảm tiến độ và chất lượng công trình theo kế hoạch đã được phê duyệt' : ''}`,
      tenNoiPhatHanhApp: n % 2 === 0 ? `<p>${issuer} &amp; Ban An toàn giao thông</p>` : `<b>${issuer}</b>`,
      tenNoiPhatHanh: n % 5 === 4 ? 'null' : `<p>${issuer}</p>`,
      tenNoiPhatHanhKhac: n % 2 === 0 ? 'Văn phòng Sở' : '',
      hanXuLy: midnight(now + (overdue ? -(1 + (n % 5)) : 2 + (n % 10)) * DAY),
      files,
      steps: [
        {
          quaTrinhID: first,
          userID: 1,
          kind: 1,
          trangThai: 'C',
          butPhe: '<p>Giao phòng chuyên môn xử lý</p>',
          noiDungXuLy: n % 3 === 1 ? 'null' : 'Đã chuyển phòng chủ trì',
          lastUpdDate: new Date(ngayVanBan.getTime() + DAY + 9 * 3_600_000),
          files: n % 4 === 0 ? [pdf(QLVB_BASE + 1000 + id, `YKien_${id}.pdf`)] : [],
        },
        {
          quaTrinhID: first + 1,
          userID,
          kind,
          trangThai,
          butPhe: '',
          noiDungXuLy: trangThai === 'C' ? 'Đã xử lý xong' : '',
          lastUpdDate: new Date(ngayVanBan.getTime() + 2 * DAY),
          files: [],
        },
      ],
    }
    store.incoming.push(doc)
    n++
    return doc
  }
  // These counts become open main-handling steps, so incomingByHandler returns the same numbers;
  // adding another open step of kind 1 below would break that agreement.
  for (const [u, qh, ch] of INCOMING_BY_HANDLER) {
    for (let k = 0; k < qh; k++) add(u, 1, true)
    for (let k = 0; k < ch; k++) add(u, 1, false)
  }
  // three pages of coordination and a few of every other tab for the department heads
  for (const u of [4, 7]) {
    // Of the 23, the eight with k divisible by 3 (0 to 21) are overdue.
    for (let k = 0; k < 23; k++) add(u, 2, k % 3 === 0)
    for (let k = 0; k < 3; k++) add(u, 3, false)
    // Finished steps show up under tab 4 and, being closed, leave the open main-handling counts
    // untouched.
    for (let k = 0; k < 4; k++) add(u, 1, false, 'C')
  }
  // Object keys are text, so the user id is turned back into a number; the lookups compare
  // step.userID by strict equality.
  for (const [u, count] of Object.entries(INVITATIONS)) {
    for (let k = 0; k < count; k++) add(Number(u), 'TM', false)
  }
  let m = 0
  for (const [u, count] of DRAFTS_BY_DRAFTER) {
    // Unlike k, m runs on across drafters, which keeps vanBanDiID unique from 1501 upward.
    for (let k = 0; k < count; k++, m++) {
      store.outgoing.push({
        vanBanDiID: 1501 + m,
        soPhatHanh: `${60 + m}/SGTVT-${m % 2 === 0 ? 'VP' : 'QLVT'}`,
        ngayPhatHanh: midnight(now - (m % 4) * DAY),
        tenLoaiVanBan: m % 2 === 0 ? 'Công văn' : 'Tờ trình',
        trichYeu: `Về việc ${SUBJECTS[m % SUBJECTS.length] ?? ''}`,
        tenNoiNhan: 'UBND Thành phố; Bộ Giao thông vận tải; các phòng thuộc Sở',
        nguoiSoanID: u,
        ngaySoan: midnight(now - (1 + (m % 3)) * DAY),
        nguoiKy: '<b>Nguyễn Văn Hùng</b> &amp; Trần Thị Mai',
      })
    }
  }
  // the annotations each leader wrote on the first documents they passed on
  const leaders = [1, 2, 4, 7]
  // Leaders and text forms both cycle in fours, so each leader keeps one form: user 2 the '0@'
  // path, user 4 the text with a mail address, users 1 and 7 the plain instruction. Times run from
  // 08:00 for i = 0 to 19:00 for i = 11, spread over today and the two days before.
  for (const [i, doc] of store.incoming.slice(0, 12).entries()) {
    const userID = leaders[i % leaders.length] ?? 1
    store.annotations.push({
      butPheID: store.nextAnnotation++,
      vanBanID: doc.vanBanDenID,
      userID,
      noiDungButPhe:
        i % 4 === 1
          ? '0@Uploads/ButPhe/demo.svg'
          : i % 4 === 2
            ? '1@Liên hệ anh Vinh qua vinhlq@sogtvt.demo.vn để thống nhất phương án'
            : `1@Giao phòng chuyên môn chủ trì, báo cáo trước ngày ${i + 10}`,
      ngayButPhe: new Date(midnight(now - (i % 3) * DAY).getTime() + (8 + i) * 3_600_000),
      tenPhongBanNhan: 'Phòng Quản lý vận tải, Văn phòng Sở',
      tenLoaiXuLy: 'Xử lý chính',
    })
  }
  return store
}

/**
 * Building the store leaves state.files alone; the attachments get there through a separate call
 * to addDocumentFiles.
 */
export const documentsSlice = defineSlice('documents', seedDocuments)

/** Every attachment of the store, to be served by the download path. */
export function addDocumentFiles(state: State, store: DocumentsStore): void {
  for (const f of store.incoming.flatMap((d) => [...d.files, ...d.steps.flatMap((s) => s.files)])) {
    const key = fileKey(f.loaiFile, f.fileID)
    // A file already stored under the key wins, so calling this again with the same store changes
    // nothing.
    if (!state.files.has(key)) state.files.set(key, f)
  }
}

/** The user's open step of a document in one handling kind (tab 4: a step the user has done). */
export function ownSteps(store: DocumentsStore, userID: number, tab: number): { doc: IncomingSeed; step: StepSeed }[] {
  // The pairs hold the store's own objects, so changing a returned step changes the store.
  const out: { doc: IncomingSeed; step: StepSeed }[] = []
  for (const doc of store.incoming) {
    for (const step of doc.steps) {
      if (step.userID !== userID || step.kind === 'TM') continue
      const done = step.trangThai === 'C'
      // Tab 4 leaves out the passing-on step, otherwise user 1 would find every seeded document
      // there as done. Tabs 1 to 3 match the kind directly, and any other number yields nothing.
      if (tab === 4 ? done && step.quaTrinhID !== 100 * doc.vanBanDenID : !done && step.kind === tab) {
        out.push({ doc, step })
      }
    }
  }
  return out
}

export const invitationsOf = (store: DocumentsStore, userID: number) =>
  store.incoming.flatMap((doc) =>
    doc.steps
      .filter((s) => s.userID === userID && s.kind === 'TM' && s.trangThai === '')
      .map((step) => ({ doc, step })),
  )

/** Open main-handling steps: what the incoming statistics count, one per document and handler. */
export function openMainSteps(store: DocumentsStore) {
  // The passing-on step is also of kind 1 but closed, so the trangThai test is what keeps every
  // document from being counted for user 1 as well.
  return store.incoming.flatMap((doc) =>
    doc.steps.filter((s) => s.kind === 1 && s.trangThai === '').map((step) => ({ doc, step })),
  )
}

/** [user id, overdue, within deadline] of every handler, as the dashboard counts them. */
export function incomingByHandler(store: DocumentsStore, now: Date): [number, number, number][] {
  const by = new Map<number, [number, number, number]>()
  for (const { doc, step } of openMainSteps(store)) {
    const t = by.get(step.userID) ?? [step.userID, 0, 0]
    // A deadline exactly equal to now still counts as within time.
    if (doc.hanXuLy.getTime() < now.getTime()) t[1]++
    else t[2]++
    // The tuple is changed in place, so storing it matters only when a handler is met for the
    // first time.
    by.set(step.userID, t)
  }
  return [...by.values()].sort((a, b) => a[0] - b[0])
}

/**
 * Scans every step rather than working the document out from the id, so it does not depend on how
 * step ids are numbered; an unknown id gives undefined.
 */
export function findStep(store: DocumentsStore, quaTrinhID: number) {
  for (const doc of store.incoming) {
    const step = doc.steps.find((s) => s.quaTrinhID === quaTrinhID)
    if (step) return { doc, step }
  }
  return undefined
}
