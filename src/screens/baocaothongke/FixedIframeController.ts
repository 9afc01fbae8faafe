import { reactive } from 'vue'
import type { Screen, ScreenContext } from '../../app/screen'
import type { StateName } from '../../app/states'
import { appOrigin, fixedAddress, FIXED_FRAMES, type FixedFrameName } from './reports'

/** A fixed report frame: the page of its table row, filling the content area. */
export abstract class FixedIframeController implements Screen {
  abstract readonly frame: FixedFrameName
  readonly scrolling: 'Yes' | 'No'
  readonly state = reactive({ title: '', src: '' })

  constructor(private readonly s: ScreenContext) {
    this.scrolling = s.app.iframeScrolling()
  }

  /** Before the screen shows: its page and title from its row. */
  created(): void {
    const row = FIXED_FRAMES[this.frame]
    this.state.title = row.title
    this.state.src = fixedAddress(this.s.settings, row.setting, row.path, appOrigin())
  }
}

/** `<Name>IframeController` for every row of the table, each bound to its row. */
function controllerFor(name: FixedFrameName) {
  const className = `${name}IframeController`
  return {
    [className]: class extends FixedIframeController {
      readonly frame = name
    },
  }[className]!
}

export const FIXED_IFRAME_CONTROLLERS = Object.fromEntries(
  (Object.keys(FIXED_FRAMES) as FixedFrameName[]).map((name) => [
    `app.iframe_${name}` as StateName,
    controllerFor(name),
  ]),
) as Record<`app.iframe_${FixedFrameName}`, new (s: ScreenContext) => FixedIframeController>
