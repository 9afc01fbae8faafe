import { ALERTS } from '../actions/alerts'

export { openDiscussion, openState, readAttachment } from '../actions/openers'

/** The load-failure text of most screens. */
export const LOAD_FAILED = ALERTS.loadFailed
/** A few screens word it with the blank before the full stop. */
export const LOAD_FAILED_SPACED = ALERTS.loadFailedSpaced
/** A write that failed. */
export const SAVE_FAILED = 'Lưu không thành công .Vui lòng kiểm tra đường truyền!'
