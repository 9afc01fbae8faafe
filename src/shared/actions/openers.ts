import type { Params, ScreenContext } from '../../app/screen'
import type { InputOf, Opening, StateName } from '../../app/states'

/**
 * Opens a state; a screen that is not built (or fails to open) leaves the loader hidden and a console line,
 * so a tap never strands the overlay.
 */
export async function openState(s: ScreenContext<never>, name: StateName, params: Params): Promise<boolean> {
  try {
    await s.nav.open({ state: name, params } as Opening)
    return true
  } catch (e) {
    s.common.hideLoader()
    console.warn(`Không mở được màn hình ${name}`, e)
    return false
  }
}

/** Opens a state under "Đang xử lý"; the opened screen takes the loader down once its data are in. */
export function openUnderLoader<N extends StateName>(
  s: ScreenContext<never>,
  name: N,
  params: InputOf<N>,
): Promise<boolean> {
  s.common.showLoader('Đang xử lý')
  return openState(s, name, params)
}

/** Downloads and opens one attachment; the download reports its own failure and ends with the screen. */
export async function readAttachment(
  s: ScreenContext<never>,
  fileID: string,
  source: 'QLVB' | 'TDCD' | 'MOTCUA',
): Promise<void> {
  try {
    await s.serviceDB.readFileAlfrescoServer(fileID, source, { signal: s.signal, common: s.common })
  } catch {
    // the failure toast was already shown and the loader hidden
  }
}
