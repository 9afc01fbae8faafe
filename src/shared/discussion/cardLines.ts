import { dateText } from '../../domain/dates'
import type { DirectiveDocument } from '../../domain/directives'
import type { DocumentRecord } from '../../domain/documents'
import type { DossierDetail } from '../../domain/dossiers'
import type { MemberRecord } from '../../service/chat/records'

/** How a piece of a card line is drawn; every piece is text, never markup. */
export type PieceStyle = 'plain' | 'bold' | 'clamp' | 'deadline'

export interface CardPiece {
  readonly text: string
  readonly style: PieceStyle
}

/** One line of a header card, its pieces separated by a blank. */
export interface CardLine {
  /** Names the line for styling and tests. */
  readonly name: string
  readonly pieces: readonly CardPiece[]
}

const present = (v: string | null | undefined): v is string => v !== null && v !== undefined && v !== ''

const piece = (text: string, style: PieceStyle = 'plain'): CardPiece => ({ text, style })

/** A label and its value; an empty value leaves the label alone. */
function labelled(name: string, label: string | CardPiece, value: string, style: PieceStyle = 'plain'): CardLine {
  const head = typeof label === 'string' ? piece(label) : label
  return { name, pieces: value === '' ? [head] : [head, piece(value, style)] }
}

/** The directive card: the group name stands where the directive's content is shown elsewhere. */
export function directiveCardLines(v: DirectiveDocument | null, groupName: string): CardLine[] {
  if (!v) return []
  const lines: CardLine[] = [
    { name: 'soDen', pieces: [piece(v.soDen, 'bold')] },
    { name: 'groupName', pieces: [piece(groupName, 'clamp')] },
  ]
  const optional: [string, string, string][] = [
    ['noiPhatHanh', 'Nơi phát hành:', v.noiPhatHanh],
    ['tenChiTietCongViec', 'Chi tiết nhóm việc:', v.tenChiTietCongViec],
    ['tenNhomViecChung', 'Nhóm việc chung:', v.tenNhomViecChung],
    ['tenChiTietCongViecChung', 'Chi tiết nhóm việc chung:', v.tenChiTietCongViecChung],
  ]
  for (const [name, label, value] of optional) if (present(value)) lines.push(labelled(name, label, value))
  if (present(v.ngayDen)) lines.push(labelled('ngayDen', 'Ngày đến:', dateText(v.ngayDen)))
  if (present(v.hanXuLy))
    lines.push(labelled('hanXuLy', piece('Hạn xử lý:', 'deadline'), dateText(v.hanXuLy), 'deadline'))
  if (v.trangThai !== null) lines.push(labelled('trangThai', 'Tình trạng:', v.trangThai, 'bold'))
  return lines
}

/** The dossier card: its labels stand also before the answer came. */
export function dossierCardLines(d: DossierDetail | null): CardLine[] {
  const lines: CardLine[] = []
  if (present(d?.nguoiDungTenHoSo)) lines.push(labelled('soBienNhan', 'Hồ sơ:', d.soBienNhan, 'bold'))
  lines.push(
    labelled('nguoiDungTenHoSo', 'Người nộp:', d?.nguoiDungTenHoSo ?? '', 'bold'),
    labelled('tenThuTuc', 'Loại hồ sơ:', d?.tenThuTuc ?? '', 'clamp'),
    {
      name: 'ngayNhan',
      pieces: [
        piece('Ngày nhận:'),
        piece(dateText(d?.ngayNhan)),
        piece('- Hẹn trả:'),
        piece(dateText(d?.ngayHenTra)),
      ].filter((p) => p.text !== ''),
    },
    labelled('tinhTrang', 'Tình trạng:', d?.tinhTrang ?? '', 'bold'),
  )
  return lines
}

/** The document card. */
export function documentCardLines(v: DocumentRecord | null): CardLine[] {
  if (!v) return []
  const lines: CardLine[] = []
  if (present(v.soVanBan)) {
    const date = dateText(v.ngayVanBan)
    lines.push(labelled('soVanBan', 'Văn bản số:', date === '' ? v.soVanBan : `${v.soVanBan} (${date})`))
  }
  if (present(v.hanXuLy))
    lines.push(labelled('hanXuLy', piece('Hạn xử lý:', 'deadline'), dateText(v.hanXuLy), 'deadline'))
  if (present(v.ghiChu)) lines.push(labelled('ghiChu', 'Ghi chú:', v.ghiChu))
  if (present(v.noiDungXuLy))
    lines.push(labelled('noiDungXuLy', piece('Nội dung xử lý:', 'bold'), v.noiDungXuLy, 'clamp'))
  if (present(v.trichYeu)) lines.push(labelled('trichYeu', piece('Trích yếu:', 'bold'), v.trichYeu, 'clamp'))
  return lines
}

/** The names of the member line: every member, the signed-in user included, each followed by ", ". */
export const memberNames = (members: readonly Pick<MemberRecord, 'fullName'>[]): string =>
  members.map((m) => `${m.fullName}, `).join('')
