import { subDays } from 'date-fns'
import type { DocumentKind } from '../../domain/search'
import { dateText } from '../../domain/dates'

/** The kind column, in its order: id, label, and whether the kind pages its results. */
export const SEARCH_TYPES = [
  { id: 1, label: 'Văn bản', paged: true },
  { id: 2, label: 'Hồ sơ', paged: true },
  { id: 4, label: 'Cấp phép công trình', paged: false },
  { id: 5, label: 'Cấp phép lưu thông', paged: false },
  { id: 6, label: 'Tra cứu hợp đồng', paged: true },
  { id: 7, label: 'Báo cáo vận chuyển', paged: true },
] as const

export type SearchTypeId = (typeof SEARCH_TYPES)[number]['id']

export const CHECKS = {
  noKind: 'Chưa chọn loại văn bản !',
  noText: 'Chưa nhập nội dung tìm kiếm !',
  noPeriod: 'Chưa chọn khoảng thời gian !',
} as const

/** Every filter of every panel with its starting value; the number and plate boxes are shared by two panels each. */
export function startingFilters(now: Date) {
  const monthAgo = subDays(now, 30)
  return {
    // documents
    loaiVanBan: null as DocumentKind | null,
    soKyHieu: '',
    trichYeu: '',
    vbTuNgay: monthAgo as Date | null,
    vbDenNgay: now as Date | null,
    coQuanPhatHanh: '',
    isChiDao: false,
    // dossiers
    keyWord: '',
    hsTuNgay: monthAgo as Date | null,
    hsDenNgay: now as Date | null,
    // permits and contracts
    soGiayPhep: '',
    bienSoXe: '',
    tenCongTrinh: '',
    scanned: '',
    soHopDong: '',
    tenDonVi: '',
    hdTuNgay: null as Date | null,
    hdDenNgay: null as Date | null,
    // reports
    soBaoCao: '',
    bcTuNgay: null as Date | null,
    bcDenNgay: null as Date | null,
  }
}

export type SearchFilters = ReturnType<typeof startingFilters>
export type DateFilter =
  'vbTuNgay' | 'vbDenNgay' | 'hsTuNgay' | 'hsDenNgay' | 'hdTuNgay' | 'hdDenNgay' | 'bcTuNgay' | 'bcDenNgay'

/** A date of the permit and transport servers as dd/MM/yyyy; a text that reads as no date as it came. */
export const serverDay = (v: string | undefined): string => dateText(v) || (v ?? '')

/** Whether each panel's collapsible part is open when the screen is built. */
export const startingPanels = (): Record<SearchTypeId, boolean> => ({
  1: true,
  2: false,
  4: false,
  5: true,
  6: true,
  7: true,
})
