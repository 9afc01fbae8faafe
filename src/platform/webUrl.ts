/** Only web addresses may be opened from links the server sends; "javascript:" and the like are refused. */
export function assertWebUrl(url: string): void {
  let scheme = ''
  try {
    scheme = new URL(url).protocol
  } catch {
    throw new Error(`not an address: ${url}`)
  }
  if (scheme !== 'http:' && scheme !== 'https:') throw new Error(`refused address scheme ${scheme}`)
}
