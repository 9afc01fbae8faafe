/*
 * Looks up a sub-list by the group number in the route when the screen is created, then opens a
 * tapped entry either as an app state or as a page in the in-app browser.
 */
import { shallowReactive } from 'vue'
import type { Screen, ScreenContext } from '../../app/screen'
import type { Opening } from '../../app/states'
import { ReloadPage } from '../../service/webPage'
import { appOrigin, fixedAddress, SUB_LISTS, type SubListEntry } from './reports'

/** A fixed report sub-list chosen by its group number (as a number or its text). */
export class ThongKeBaoCaoController implements Screen {
  readonly state = shallowReactive({ title: '', entries: [] as readonly SubListEntry[] })

  constructor(private readonly s: ScreenContext<'app.thongkebaocao'>) {}

  created(): void {
    // Keys are text, so 3 and "3" find the same list; an unknown group leaves no title and no
    // entries.
    const list = SUB_LISTS[String(this.s.params.loaitkbc ?? '')]
    this.state.title = list?.title ?? ''
    this.state.entries = list?.entries ?? []
  }

  async goFunction(entry: SubListEntry): Promise<void> {
    if ('state' in entry) {
      // A refused or failed navigation is swallowed, so the tap never rejects.
      await this.s.nav.open({ state: entry.state, params: {} } as Opening).catch(() => undefined)
      return
    }
    await ReloadPage(this.s.platform.browser, fixedAddress(this.s.settings, entry.setting, entry.path, appOrigin()))
  }
}
