import { asNumber, confirmed, isBroken } from '../../service/answers'
import { badShape, endpoint } from '../../service/endpoint'

/**
 * The value is true when a code went out (the answer is a number greater than 0) and false when the server refused (any
 * other answer). A markup page, an error record or a negative number is refused as no answer at all.
 */
export const InsertCodeKichHoat = endpoint({
  method: 'POST',
  path: '/api/InsertCodeKichHoat',
  fields: ['UserID', 'SDT', 'Email'],
  timeoutMs: 30000,
  parse: (d): boolean => {
    if (isBroken(d)) return badShape('the code request answered with an error')
    return asNumber(d) > 0
  },
})

/**
 * The value is true when the code is confirmed: any answer other than false, 0, null or the empty text. A markup page,
 * an error record or a negative number is refused: it never confirms a code.
 */
export const KichHoatCode = endpoint({
  method: 'POST',
  path: '/api/KichHoatCode',
  fields: ['UserID', 'Code'],
  timeoutMs: 30000,
  parse: (d): boolean => {
    if (isBroken(d)) return badShape('the code check answered with an error')
    return confirmed(d)
  },
})

/** Token is the new device binding token, IsLanDau "false". The answer is not read, so nothing is refused. */
export const InsertLoginSetting = endpoint({
  method: 'POST',
  path: '/api/InsertLoginSetting',
  fields: ['UserID', 'Token', 'IsLanDau'],
  timeoutMs: 30000,
  parse: (): void => undefined,
})
