import { isBroken, isObject, normalize } from '../../service/answers'
import { badShape, endpoint } from '../../service/endpoint'
import { parseCatalogue, type ReportCatalogue } from './reports'

/**
 * The report catalogue of the signed-in user. Value: the groups and tiles, or null for a null or empty answer; markup,
 * an error record or anything else that is no record is refused.
 */
export const GetDanhSachChucNang = endpoint({
  method: 'GET',
  path: '/api/GetDanhSachChucNang',
  segments: ['userID', 'donViID'],
  parse: (d): ReportCatalogue | null => {
    const n = normalize(d)
    if (n === null || n === undefined || n === '') return null
    if (!isObject(n) || isBroken(n)) return badShape('the catalogue is no record')
    return parseCatalogue(n)
  },
})
