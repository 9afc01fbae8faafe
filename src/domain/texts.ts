import { text } from '../service/answers'

/*
 * Texts of server fields that several record families show alike.
 */

const STATUS_SEPARATOR = '<br/> - '

/**
 * A status text: the status, then each official still holding the item after "<br/> - ".
 * The markup is only a separator here; nothing of it is ever rendered.
 */
export function splitStatusText(v: unknown): { tinhTrang: string; listCB: string } {
  const [first = '', ...rest] = text(v).split(STATUS_SEPARATOR)
  return { tinhTrang: first, listCB: rest.join(', ') }
}

/** A server date-time as "dd/MM/yyyy"; "" when it is none or unreadable. */
export { dateText } from './dates'
