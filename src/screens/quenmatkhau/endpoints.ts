import { isBroken } from '../../service/answers'
import { badShape, endpoint } from '../../service/endpoint'

/**
 * userName goes plain, as typed. The value is the server's text ("Thành công", "Lỗi hệ thống" or its own reason),
 * trimmed; a number counts as its text. A markup page, an error record, a negative number and an answer that holds no
 * text are refused.
 */
export const QuenMatKhau = endpoint({
  method: 'POST',
  path: '/api/QuenMatKhau',
  fields: ['userName'],
  parse: (d): string => {
    if (isBroken(d)) return badShape('the reset request answered with an error')
    if (typeof d === 'number') return String(d)
    if (typeof d !== 'string' || d.trim() === '') return badShape('the reset request answered with no text')
    return d.trim()
  },
})
