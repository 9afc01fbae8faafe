/**
 * Every alert text of the list, detail and search screens in one table. The three load failures differ by one
 * blank, each as its screens word it, so they are kept side by side where a slip shows.
 */
export const ALERTS = {
  /** Lists. */
  loadFailed: 'Tải dữ liệu không thành công. Vui lòng kiểm tra đường truyền!',
  /** Counts screens and details: the blank before the full stop. */
  loadFailedSpaced: 'Tải dữ liệu không thành công .Vui lòng kiểm tra đường truyền!',
  /** The account screens: the blank before the mark. */
  loadFailedMark: 'Tải dữ liệu không thành công. Vui lòng kiểm tra đường truyền !',
  noData: 'Không tìm thấy dữ liệu',
  scanFailed: 'Không đọc được mã vạch!',
} as const

/** The load-failure text of most screens. */
export const LOAD_FAILED = ALERTS.loadFailed
/** A few screens word it with the blank before the full stop. */
export const LOAD_FAILED_SPACED = ALERTS.loadFailedSpaced
/** A write that failed, as the annotation screens word it. */
export const SAVE_FAILED = 'Lưu không thành công .Vui lòng kiểm tra đường truyền!'
