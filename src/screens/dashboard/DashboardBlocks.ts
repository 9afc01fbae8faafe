import type { DirectiveStatRow } from '../../domain/directives'
import type { BlockKey, BlockRecords, CountColumn, CountSource, ToggleFlag } from './DashboardTypes'
import type { RoleGroup } from './DashboardScope'
import { above0, shown, type DirectiveCounts, type LoadState, type Shown } from './records'

export type { BlockRecords, ToggleFlag, ToggleFlags } from './DashboardTypes'

export interface CountCell {
  column: CountColumn
  label: string
  value: Shown
  /** What a screen reader says for the row: the block, the count and its number. */
  name: string
}

export interface RowView {
  /** Position in the record's list, as handed back by a tap. */
  index: number
  name: string
  buttons: { column: CountColumn; value: number; name: string }[]
}

/** One block as the page draws it. */
export interface BlockView {
  key: BlockKey
  /** Prefix of the block's data-test attributes. */
  testId: string
  title: string
  total: Shown
  totalName: string
  /** Whether a tap on the total opens its list; the incoming block's reacts to its in-time count. */
  totalOpens: boolean
  /** False in the outgoing block, where only the number reacts. */
  wholeTotalLine: boolean
  counts: CountCell[]
  /** The detail rows worth listing. */
  rows: RowView[]
  /** null: rows always shown, no toggle line. */
  toggle: ToggleFlag | null
  /** The toggle line shows once the list has any element. */
  hasList: boolean
}

const LABEL: Record<CountColumn, string> = { QH: 'Quá hạn', CH: 'Còn hạn', KH: 'Không hạn', CPH: 'Chờ phát hành' }

/** "Thành ủy, quá hạn: 10": whose count, which count and its number, for a screen reader. */
export function countName(subject: string, what: string, value: Shown): string {
  const n = value === 'loading' ? 'đang tải' : value === 'failed' ? 'không tải được' : String(value)
  return `${subject}, ${what.toLowerCase()}: ${n}`
}

const DIRECTIVE_FIELD = { QH: 'chuaXuLyQuaHan', CH: 'chuaXuLyConHan', KH: 'chuaXuLyKhongCoHan' } as const
const DOSSIER_FIELD = { QH: 'chuaGiaiQuyetQuaHan', CH: 'chuaGiaiQuyetDungHan' } as const
const INCOMING_FIELD = { QH: 'chuaXuLyQuaHan', CH: 'chuaXuLyConHan' } as const

const TEST_ID: Record<BlockKey, string> = {
  chiDaoNguon: 'chidaonguon',
  phongXuLy: 'chidaophongxuly',
  cuaToi: 'chidaocuatoi',
  hoSo: 'hoso',
  vanBanDen: 'vanbanden',
  vanBanDi: 'vanbandi',
}

/** Which blocks a role sees, top to bottom. */
export function visibleBlocks(role: RoleGroup): BlockKey[] {
  if (role === 'OTHER') return ['chiDaoNguon', 'hoSo', 'vanBanDi']
  return ['chiDaoNguon', 'phongXuLy', 'cuaToi', 'hoSo', 'vanBanDen', 'vanBanDi']
}

function directiveOf(block: BlockKey, r: BlockRecords): DirectiveCounts | null {
  if (block === 'chiDaoNguon') return r.ThongKeChiDaoNguon
  if (block === 'phongXuLy') return r.ThongKeChiDaoPhongXuLy
  if (block === 'cuaToi') return r.ThongKeChiDaoCuaToi
  return null
}

/** The number a total line or a count row shows; the incoming block's total line reacts to its in-time count. */
export function summaryValue(block: BlockKey, column: CountColumn | 'total', r: BlockRecords, forTap = false): number {
  if (block === 'vanBanDi') return r.ThongKeVanBanDi.ChoPhatHanh
  const directive = directiveOf(block, r)
  const rec = directive ?? (block === 'hoSo' ? r.ThongKeHoSo_So : r.ThongKeVanBanDen)
  if (column === 'total') return forTap && block === 'vanBanDen' ? rec.ConHan : rec.Tong
  if (column === 'QH') return rec.QuaHan
  if (column === 'CH') return rec.ConHan
  if (column === 'KH') return directive?.KhongHan ?? 0
  return 0
}

/** The number on a detail row's button; 0 for a row or column that is not there. */
export function rowValue(block: BlockKey, index: number, column: CountColumn, r: BlockRecords): number {
  const directive = directiveOf(block, r)
  if (directive) {
    const row = directive.List?.[index]
    return row && column !== 'CPH' ? row[DIRECTIVE_FIELD[column]] : 0
  }
  if (block === 'hoSo') {
    const row = r.ThongKeHoSo_So.List?.[index]
    return row && (column === 'QH' || column === 'CH') ? row[DOSSIER_FIELD[column]] : 0
  }
  if (block === 'vanBanDen') {
    const row = r.ThongKeVanBanDen.List?.[index]
    return row && (column === 'QH' || column === 'CH') ? row[INCOMING_FIELD[column]] : 0
  }
  const row = r.ThongKeVanBanDi.List?.[index]
  return row && column === 'CPH' ? row.choPhatHanh : 0
}

interface Shape {
  title: string
  columns: CountColumn[]
  toggle: ToggleFlag | null
  list: readonly unknown[] | null
  name: (index: number) => string
}

function shapeOf(block: BlockKey, r: BlockRecords): Shape {
  const three: CountColumn[] = ['QH', 'CH', 'KH']
  const directiveName = (rows: DirectiveStatRow[] | null, field: 'tenBoSo' | 'xuLy') => (i: number) =>
    rows?.[i]?.[field] ?? ''
  switch (block) {
    case 'chiDaoNguon': {
      const list = r.ThongKeChiDaoNguon.List
      return { title: 'Chỉ đạo nguồn', columns: three, toggle: null, list, name: directiveName(list, 'tenBoSo') }
    }
    case 'phongXuLy': {
      const list = r.ThongKeChiDaoPhongXuLy.List
      return {
        title: 'Chỉ đạo phòng xử lý',
        columns: three,
        toggle: 'chiDaoPhongXuLy',
        list,
        name: directiveName(list, 'xuLy'),
      }
    }
    case 'cuaToi': {
      const list = r.ThongKeChiDaoCuaToi.List
      return {
        title: 'Chỉ đạo của tôi',
        columns: three,
        toggle: 'chiDaoCuaToi',
        list,
        name: directiveName(list, 'xuLy'),
      }
    }
    case 'hoSo': {
      const list = r.ThongKeHoSo_So.List
      return {
        title: 'ISO Điện Tử',
        columns: ['QH', 'CH'],
        toggle: 'hoso',
        list,
        name: (i) => list?.[i]?.tenLinhVuc ?? '',
      }
    }
    case 'vanBanDen': {
      const list = r.ThongKeVanBanDen.List
      return { title: 'Văn bản đến', columns: ['QH', 'CH'], toggle: 'vanban', list, name: (i) => list?.[i]?.xuLy ?? '' }
    }
    case 'vanBanDi': {
      const list = r.ThongKeVanBanDi.List
      return {
        title: 'Văn bản đi chờ phát hành',
        columns: ['CPH'],
        toggle: 'vanbandi',
        list,
        name: (i) => list?.[i]?.xuLy ?? '',
      }
    }
  }
}

/** The request whose answer holds a block's totals; at organisation level the handling totals are the source's. */
export function totalsSource(block: BlockKey, role: RoleGroup): CountSource {
  switch (block) {
    case 'chiDaoNguon':
      return 'nguon'
    case 'phongXuLy':
      return role === 'SO' ? 'nguon' : 'phongXuLy'
    case 'cuaToi':
      return 'cuaToi'
    case 'hoSo':
      return 'hoSo'
    case 'vanBanDen':
      return 'vanBanDen'
    case 'vanBanDi':
      return 'vanBanDi'
  }
}

/** A block as drawn; `totals` is where the request behind its total and count rows stands. */
export function blockView(block: BlockKey, r: BlockRecords, totals: LoadState = 'done'): BlockView {
  const shape = shapeOf(block, r)
  const rows: RowView[] = []
  ;(shape.list ?? []).forEach((_, index) => {
    const name = shape.name(index)
    const buttons = shape.columns.map((column) => {
      const value = rowValue(block, index, column, r)
      return { column, value, name: countName(name, LABEL[column], value) }
    })
    // the source block lists every row; the others only rows with something to open
    if (shape.toggle === null || buttons.some((b) => b.value > 0)) rows.push({ index, name, buttons })
  })
  return {
    key: block,
    testId: TEST_ID[block],
    title: shape.title,
    total: shown(summaryValue(block, 'total', r), totals),
    totalName: countName(shape.title, 'Đang xử lý', shown(summaryValue(block, 'total', r), totals)),
    totalOpens: above0(shown(summaryValue(block, 'total', r, true), totals)),
    wholeTotalLine: block !== 'vanBanDi',
    counts:
      block === 'vanBanDi'
        ? []
        : shape.columns.map((column) => ({
            column,
            label: LABEL[column],
            value: shown(summaryValue(block, column, r), totals),
            name: countName(shape.title, LABEL[column], shown(summaryValue(block, column, r), totals)),
          })),
    rows,
    toggle: shape.toggle,
    hasList: (shape.list?.length ?? 0) > 0,
  }
}
