/**
 * Holds the Vietnamese notices of the attachment flows as read-only literals, with one built
 * around a name passed in.
 */
export const TEXTS = {
  offline: 'Mất kết nối đường truyền. Vui lòng thử lại!',
  sending: 'Đang gửi',
  working: 'Đang xử lý',
  refusedType: 'không hỗ trợ định dạng file .',
  saveFailed: 'Lưu thất bại',
  cannotOpen: 'Thiết bị không đọc được file này.',
  forwardFailed: 'Thất bại. Xin thử lại!',
  forwardNotice: 'Đã gửi 1 hình ảnh!',
  forwarded: (name: string) => `Đã chuyển đến ${name}!`,
} as const
