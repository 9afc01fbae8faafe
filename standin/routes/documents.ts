/*
 * Serves document lists and details, closes and forwards steps, and keeps annotations, working on
 * one documents store held in the state. Reading handlers find a document or step and shape it
 * into the rows the screens expect. Writing handlers change the found objects in place, so later
 * lists see the result without a separate save. Forwarding ties the parts together: it adds steps
 * for the recipients, logs the request, closes the sender's step and may add an annotation, which
 * other handlers list, read and replace.
 */
import { text, type Call, type Router } from '../core'
import { ChiTietButPheVanBan, GetDanhSachPhongBan } from '../../src/shared/documents/endpoints'
import { foundDocumentDetail } from './search'
import { departmentName, findUser } from '../data/directory'
import { directivesSlice, isoLocal } from '../data/directives'
import type { State } from '../data/state'
import {
  addDocumentFiles,
  documentsSlice,
  findStep,
  invitationsOf,
  openMainSteps,
  ownSteps,
  type DocumentsStore,
  type IncomingSeed,
  type StepSeed,
} from '../data/documents'
import {
  ChiTietVanBan,
  ChiTietVanBanCXL,
  DanhSachVanBanCXL,
  GetByQuaTrinhID,
  ThongKeVanBanDen_Lst,
  ThongKeVanBanDi_Lst,
  VANBANDEN_KetThuc,
} from '../../src/screens/danhsachvanban/endpoints'
import {
  DanhSachButPhe,
  GetDanhSachNguoiDung,
  GetDate,
  NoiDungButPhe,
  SuaButPheVanBan,
  ThongKeButPheChuaXuLy,
  VanBanDenChuyen,
  YKXL_ChuyenVanBan,
} from '../../src/screens/danhsachbutphe/endpoints'

/**
 * Separates the attachments inside one string, where each is an id and a name joined by a bar. Two
 * files give 7|a.pdf, this character, then 8|b.pdf.
 */
const SMILE = '\u263A'
/** Rows of one page of the own lists; the app sends no page size for them. */
const OWN_PAGE = 10
/**
 * Maps each recipient list of the forwarding form to the kind stored on the new steps. The detail
 * handler turns the same numbers back into labels, so both must change together.
 */
const ROLES = { DanhSachXuLyChinh: 1, DanhSachPhoiHop: 2, DanhSachTheoDoi: 3 } as const

const DEMO_DRAWING = 'Uploads/ButPhe/demo.svg'
const drawingSvg = () =>
  Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400"><rect width="600" height="400" fill="#fff"/>' +
      '<path d="M40 300 C 120 80, 220 80, 300 260 S 480 360, 560 120" stroke="#1a237e" stroke-width="6" fill="none"/></svg>',
    'utf8',
  )

const nameOf = (state: State, id: number) => findUser(state, id)?.FullName ?? ''
const deptOf = (state: State, id: number) => findUser(state, id)?.PhongBanID ?? 0
/**
 * Handlers take the store from here and not straight from the slice, so the files are added before
 * it is used. The drawing is written only when its key is missing, which keeps repeated calls from
 * replacing the entry.
 */
const store = (c: Call): DocumentsStore => {
  const s = c.slice(documentsSlice)
  addDocumentFiles(c.state, s)
  if (!c.state.uploads.has(DEMO_DRAWING))
    c.state.uploads.set(DEMO_DRAWING, { body: drawingSvg(), type: 'image/svg+xml' })
  return s
}

function pageOf<T>(list: readonly T[], c: Call, size: number): T[] {
  // Zero or NaN falls back to page 1 and a negative number is raised to 1. With size 10, page 3
  // takes indexes 20 to 29; a page past the end is empty, which tells a paging caller to stop.
  const page = Math.max(1, c.form.number('PageNum') || 1)
  return list.slice((page - 1) * size, page * size)
}

/** "<status><br/> - <official>…" of the officials whose step is open. */
function statusText(state: State, doc: IncomingSeed): string {
  // Steps of kind 'TM' are left out, so a document whose open steps are all of that kind reads as
  // done. Two open steps of other kinds give the status followed by two names, each after a break
  // and a dash.
  const open = doc.steps.filter((s) => s.trangThai === '' && s.kind !== 'TM')
  if (open.length === 0) return 'Đã xử lý'
  return ['Chưa xử lý', ...open.map((s) => nameOf(state, s.userID))].join('<br/> - ')
}

function incomingRow(state: State, doc: IncomingSeed, step: StepSeed | null) {
  // The note comes from the document's first step, whichever step is passed in, and loses its
  // tags: '<b>Giao</b> gấp' becomes 'Giao gấp'. The step passed in supplies just the step id,
  // which is null without one.
  return {
    vanBanDenID: doc.vanBanDenID,
    quaTrinhID: step?.quaTrinhID ?? null,
    soVanBan: doc.soVanBan,
    ngayVanBan: isoLocal(doc.ngayVanBan),
    trichYeu: doc.trichYeu,
    tenNoiPhatHanhApp: doc.tenNoiPhatHanhApp,
    tenNoiPhatHanh: doc.tenNoiPhatHanh,
    tenNoiPhatHanhKhac: doc.tenNoiPhatHanhKhac,
    butPhe: doc.steps[0]?.butPhe.replace(/<[^>]+>/g, '') ?? '',
    hanXuLy: isoLocal(doc.hanXuLy),
    trangThai: statusText(state, doc),
    danhSachDinhKem: doc.files.map((f) => `${f.fileID}|${f.fileName}`).join(SMILE),
  }
}

/** The incoming document behind a directive, which the directive lists open in the same detail. */
function directiveDocument(c: Call, id: number) {
  const d = c.slice(directivesSlice).find((x) => x.vanBanDenID === id)
  if (!d) return null
  // Has the same shape as the detail of an incoming document, so one screen can show both. A
  // directive's steps hold no note or update date of their own here: each repeats the directive's
  // note and arrival date, and is marked 'C' once it has a completion date.
  return {
    vanban: {
      soVanBan: d.soVanBan,
      ngayVanBan: isoLocal(d.ngayVanBan),
      trichYeu: d.noiDung,
      tenDonViPhatHanh: d.noiPhatHanh,
      vanBanDenID: d.vanBanDenID,
      hanXuLy: d.hanXuLy ? isoLocal(d.hanXuLy) : null,
      ghiChu: '',
      noiDungXuLy: d.noiDungCongViec,
      nguoiNhanID: d.nguoiXuLyID,
    },
    quatrinh: d.steps.map((s) => ({
      nguoiXuLy: nameOf(c.state, s.nguoiNhanID),
      nguoiXuLyID: s.nguoiNhanID,
      tenLoaiXuLy: s.tenLoaiXuLy,
      trangThai: s.ngayHoanThanh === '' ? '' : 'C',
      lastUpdDate: isoLocal(d.ngayDen),
      butPhe: d.butPhe,
      noiDungXuLy: s.noiDung,
      listFile: [],
    })),
  }
}

/**
 * The path value wins and the form field is read only when the path has none. Text that is not a
 * number gives NaN, which equals no id, so the lookups find nothing instead of throwing.
 */
const idOf = (c: Call, name: string) => Number(c.params[name] ?? c.form.text(name))

/** Documents, their steps, forwarding and annotations. */
export default function documents(r: Router): void {
  r.serve(DanhSachVanBanCXL, (c) => {
    const rows = ownSteps(store(c), c.form.number('UserID'), c.form.number('LoaiXuLy'))
    return pageOf(rows, c, OWN_PAGE).map(({ doc, step }) => incomingRow(c.state, doc, step))
  })

  r.serve(ThongKeVanBanDen_Lst, (c) => {
    // Zero means no filter, for the department and for the official alike; a NaN is turned into
    // zero for the same reason.
    const phong = c.form.number('phongBanID') || 0
    const xuLy = c.form.number('nguoiXuLyID') || 0
    const state = c.form.text('trangThai')
    // Read once, so that all rows are compared with the same instant.
    const now = c.state.now().getTime()
    // 'QH' keeps deadlines before now and 'CH' those at or after it, so a deadline of exactly now
    // is not overdue and no row is in both. Another state value filters nothing.
    const rows = openMainSteps(store(c)).filter(
      ({ doc, step }) =>
        (phong === 0 || deptOf(c.state, step.userID) === phong) &&
        (xuLy === 0 || step.userID === xuLy) &&
        (state === 'QH' ? doc.hanXuLy.getTime() < now : state === 'CH' ? doc.hanXuLy.getTime() >= now : true),
    )
    return pageOf(rows, c, c.form.number('PageSize') || 10).map(({ doc, step }) => incomingRow(c.state, doc, step))
  })

  r.serve(ThongKeVanBanDi_Lst, (c) => {
    const phong = c.form.number('phongBanID') || 0
    const author = c.form.number('nguoiXuLyID') || 0
    // Both filters look at the drafting user: the department is that user's own, not the one that
    // receives the document.
    const rows = store(c).outgoing.filter(
      (d) => (phong === 0 || deptOf(c.state, d.nguoiSoanID) === phong) && (author === 0 || d.nguoiSoanID === author),
    )
    return pageOf(rows, c, c.form.number('PageSize') || 10).map((d) => ({
      vanBanDiID: d.vanBanDiID,
      soPhatHanh: d.soPhatHanh,
      ngayPhatHanh: isoLocal(d.ngayPhatHanh),
      tenLoaiVanBan: d.tenLoaiVanBan,
      trichYeu: d.trichYeu,
      tenNoiNhan: d.tenNoiNhan,
      hoTen: nameOf(c.state, d.nguoiSoanID),
      ngaySoan: isoLocal(d.ngaySoan),
      nguoiKy: d.nguoiKy,
      trangThai: 'Chờ phát hành',
    }))
  })

  r.serve(ThongKeButPheChuaXuLy, (c) => {
    const rows = invitationsOf(store(c), c.form.number('UserID'))
    return pageOf(rows, c, OWN_PAGE).map(({ doc, step }) => {
      const { vanBanDenID, ...row } = incomingRow(c.state, doc, step)
      // The same id goes out under two names, because these rows carry vanBanID beside the field
      // that the incoming rows use.
      return { ...row, vanBanID: vanBanDenID, vanBanDenID }
    })
  })

  r.serve(ChiTietButPheVanBan, (c) => {
    const id = idOf(c, 'vanBanID')
    const doc = store(c).incoming.find((d) => d.vanBanDenID === id)
    // a document the search tab found, else the document behind a directive
    if (!doc) return foundDocumentDetail(c, id, c.params.kind ?? '') ?? directiveDocument(c, id)
    // The receiver is the user of the last step. Forwarding appends its steps, so after a forward
    // to users 5 and 7, in that order, this is 7. Steps of kind 'TM' count here although the step
    // list below leaves them out.
    return {
      vanban: {
        soVanBan: doc.soVanBan,
        ngayVanBan: isoLocal(doc.ngayVanBan),
        trichYeu: doc.trichYeu,
        tenDonViPhatHanh: doc.tenNoiPhatHanhApp,
        vanBanDenID: doc.vanBanDenID,
        hanXuLy: isoLocal(doc.hanXuLy),
        ghiChu: '',
        noiDungXuLy: '',
        nguoiNhanID: doc.steps.at(-1)?.userID ?? 0,
      },
      quatrinh: doc.steps
        .filter((s) => s.kind !== 'TM')
        .map((s) => ({
          nguoiXuLy: nameOf(c.state, s.userID),
          nguoiXuLyID: s.userID,
          tenLoaiXuLy: s.kind === 1 ? 'Xử lý chính' : s.kind === 2 ? 'Phối hợp' : 'Theo dõi',
          trangThai: s.trangThai,
          lastUpdDate: isoLocal(s.lastUpdDate),
          butPhe: s.butPhe,
          noiDungXuLy: s.noiDungXuLy,
          listFile: s.files.map((f) => ({ fileID: f.fileID, fileName: f.fileName })),
        })),
    }
  })

  // One handler for two endpoints, so their answers stay alike. Note the parameter name, all in
  // lower case, unlike the one the annotation detail reads.
  const plain = (c: Call) => {
    const doc = store(c).incoming.find((d) => d.vanBanDenID === idOf(c, 'vanbanid'))
    if (!doc) return null
    return {
      vbden: {
        soVanBan: doc.soVanBan,
        ngayVanBan: isoLocal(doc.ngayVanBan),
        hanXuLy: isoLocal(doc.hanXuLy),
        tenNoiPhatHanh: doc.tenNoiPhatHanhApp.replace(/<[^>]+>/g, ''),
        ghiChu: '',
        noiDungXuLy: doc.steps[0]?.noiDungXuLy ?? '',
        trichYeu: doc.trichYeu,
      },
      fileVB: doc.files.map((f) => ({ fileID: f.fileID, tenFile: f.fileName })),
    }
  }
  r.serve(ChiTietVanBanCXL, plain)
  r.serve(ChiTietVanBan, plain)

  r.serve(GetByQuaTrinhID, (c) => {
    const found = findStep(store(c), idOf(c, 'quaTrinhID'))
    return found ? { quaTrinhID: found.step.quaTrinhID, noiDungXuLy: found.step.noiDungXuLy } : null
  })

  // ends the user's own open step
  r.serve(VANBANDEN_KetThuc, (c) => {
    const found = findStep(store(c), c.form.number('quaTrinhID'))
    // An unknown step, another user's step and a closed step are all answered with 0 before
    // anything is written, so repeating a finish keeps the first text and time.
    if (!found || found.step.userID !== c.form.number('UserID') || found.step.trangThai === 'C') return 0
    found.step.trangThai = 'C'
    found.step.noiDungXuLy = c.form.text('NoiDungKetThuc')
    found.step.lastUpdDate = c.state.now()
    return 1
  })

  r.serve(YKXL_ChuyenVanBan, (c) => {
    const found = findStep(store(c), idOf(c, 'quaTrinhID'))
    if (!found) return null
    // The opinion is a fixed sentence; just the deadline depends on the step's document.
    return { ykxl: 'Đề nghị phòng chủ trì tham mưu, xử lý theo quy định', hanxuly: isoLocal(found.doc.hanXuLy) }
  })

  r.serve(GetDanhSachNguoiDung, (c) =>
    c.state.users
      .filter((u) => u.PhongBanID === idOf(c, 'phongBanID'))
      .map((u) => ({ phongBanID: u.PhongBanID, nguoiDungID: u.UserID, hoTen: u.FullName })),
  )

  // each department is received by its first member, so the own department's head is a person and a department
  r.serve(GetDanhSachPhongBan, (c) =>
    c.state.departments.flatMap((d) => {
      const head = c.state.users.find((u) => u.PhongBanID === d.PhongBanID)
      // A department without users gives an empty array, which flatMap removes, so each row has a
      // real receiver.
      return head ? [{ phongBanID: d.PhongBanID, nguoiDungID: head.UserID, tenDonVi: d.TenPhongBan }] : []
    }),
  )

  r.serve(GetDate, (c) => {
    const m = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(c.form.text('NgayBD'))
    const days = Number(c.form.text('soNgay'))
    if (!m || !Number.isInteger(days)) return text('NgayBD must be yyyy/MM/dd and soNgay a whole number', 400)
    // The constructor carries extra days into the next month: 2024/01/30 plus 5 asks for 35
    // January and gives 4 February, at 17:00 local time. A negative number of days goes back in
    // the same way.
    const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]) + days, 17, 0, 0)
    return isoLocal(d)
  })

  r.serve(VanBanDenChuyen, (c) => {
    const s = store(c)
    const userID = c.form.number('UserID')
    const found = findStep(s, c.form.number('QuaTrinhID'))
    // The step must belong to both the named document and the sender. This test stands before the
    // first write, so a refusal with -1 leaves the store as it was.
    if (!found || found.doc.vanBanDenID !== c.form.number('VanBanID') || found.step.userID !== userID) return -1
    const roles: Record<string, { Key: string; Value: string }[]> = {}
    for (const [list, kind] of Object.entries(ROLES)) {
      roles[list] = c.form.records(list).map((r) => ({ Key: r.Key ?? '', Value: r.Value ?? '' }))
      for (const choice of roles[list]) {
        const to = Number(choice.Key)
        // Skips a user who already has an open step of this kind, which also covers a name sent
        // twice in one list, since the first one has just been pushed. The same user may still get
        // steps of different kinds.
        if (found.doc.steps.some((st) => st.userID === to && st.kind === kind && st.trangThai === '')) continue
        found.doc.steps.push({
          quaTrinhID: s.nextStep++,
          userID: to,
          kind,
          trangThai: '',
          butPhe: c.form.text('NoiDungButPhe'),
          noiDungXuLy: '',
          lastUpdDate: c.state.now(),
          files: [],
        })
      }
    }
    // The recipient lists are left out of the logged fields because they are kept in parsed form
    // under roles.
    const fields = Object.fromEntries(c.form.pairs.filter(([k]) => !k.startsWith('DanhSach')))
    s.forwards.push({ quaTrinhID: found.step.quaTrinhID, vanBanID: found.doc.vanBanDenID, userID, fields, roles })
    found.step.trangThai = 'C'
    found.step.butPhe = c.form.text('NoiDungButPhe')
    found.step.lastUpdDate = c.state.now()
    const image = c.form.text('Image')
    const written = c.form.text('NoiDungButPhe')
    // With neither text nor image the forward goes through but leaves no annotation. With both,
    // the image wins in the annotation, and the text is still kept on the steps.
    if (written !== '' || image !== '') {
      s.annotations.push({
        butPheID: s.nextAnnotation++,
        vanBanID: found.doc.vanBanDenID,
        userID,
        noiDungButPhe: image !== '' ? `0@${image}` : `1@${written}`,
        ngayButPhe: c.state.now(),
        tenPhongBanNhan: Object.values(roles)
          .flat()
          .map((ch) => departmentName(c.state, Number(ch.Value)))
          .filter((n, i, all) => n !== '' && all.indexOf(n) === i)
          .join(', '),
        tenLoaiXuLy: 'Xử lý chính',
      })
    }
    // Answers with all steps of the document, not just the new ones: 3 steps and 2 added
    // recipients give 5.
    return found.doc.steps.length
  })

  // An annotation whose document is not among the incoming ones still gives a row, with blank
  // document fields and a null date.
  const annotationRow = (c: Call, a: DocumentsStore['annotations'][number]) => {
    const doc = store(c).incoming.find((d) => d.vanBanDenID === a.vanBanID)
    return {
      butPheID: a.butPheID,
      vanBanID: a.vanBanID,
      soVanBan: doc?.soVanBan ?? '',
      ngayVanBan: doc ? isoLocal(doc.ngayVanBan) : null,
      ngayButPhe: isoLocal(a.ngayButPhe),
      tenLoaiVanBan: 'Công văn',
      tenLoaiXuLy: a.tenLoaiXuLy,
      tenDonViPhatHanh: doc?.tenNoiPhatHanhApp.replace(/<[^>]+>/g, '') ?? '',
      tenNguoiButPhe: nameOf(c.state, a.userID),
      noiDungButPhe: a.noiDungButPhe,
      trichYeu: doc?.trichYeu ?? '',
      danhSachDinhKem: doc?.files.map((f) => `${f.fileID}|${f.fileName}`).join(SMILE) ?? '',
    }
  }

  r.serve(DanhSachButPhe, (c) => {
    const day = c.form.text('thoiGian')
    // The day is later matched as a prefix of the isoLocal text, so it must have the same
    // zero-padded form: 2024-03-05 passes, 2024-3-5 is refused.
    if (day !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(day)) return text('thoiGian must be yyyy-MM-dd', 400)
    return store(c)
      .annotations.filter((a) => a.userID === c.form.number('UserID'))
      .filter((a) => day === '' || isoLocal(a.ngayButPhe).startsWith(day))
      .map((a) => annotationRow(c, a))
  })

  r.serve(NoiDungButPhe, (c) => {
    // A user may annotate one document several times; new entries are appended, so the last match
    // is the newest.
    const a = store(c)
      .annotations.filter((x) => x.vanBanID === idOf(c, 'vanBanID') && x.userID === idOf(c, 'userID'))
      .at(-1)
    if (!a) return null
    return {
      noiDungButPhe: a.noiDungButPhe,
      vanBanID: a.vanBanID,
      ngayButPhe: isoLocal(a.ngayButPhe),
      tenPhongBanNhan: a.tenPhongBanNhan,
    }
  })

  // the request names only the document: its latest annotation is replaced
  r.serve(SuaButPheVanBan, (c) => {
    const a = store(c)
      .annotations.filter((x) => x.vanBanID === c.form.number('VanBanID'))
      .at(-1)
    if (!a) return -1
    // The month comes before the day here: '14:05 03/09/2024' is 9 March at 14:05. The month is
    // lowered by one below because Date counts months from zero.
    const m = /^(\d{2}):(\d{2}) (\d{2})\/(\d{2})\/(\d{4})$/.exec(c.form.text('NgayButPhe'))
    if (!m) return text('NgayButPhe must be HH:mm MM/dd/yyyy', 400)
    const content = c.form.text('NoiDungButPhe')
    // Keeps the form that forwarding writes, 0@ before an image and 1@ before text. Both checks
    // come before the assignments, so a refused edit changes neither content nor time.
    if (!/^[01]@/.test(content)) return text('NoiDungButPhe must begin with 0@ or 1@', 400)
    a.noiDungButPhe = content
    a.ngayButPhe = new Date(Number(m[5]), Number(m[3]) - 1, Number(m[4]), Number(m[1]), Number(m[2]))
    return 1
  })
}
