import { reactive } from 'vue'
import type { Screen, ScreenContext } from '../../app/screen'
import { isWebAddress } from '../../service/webPage'
import { frameSize } from './reports'

/** The frame of one catalogue report: its page, under its name, sized once to the window. */
export class IframeTongController implements Screen {
  /** `src` is "" when the address is no web page: the frame then stays empty. */
  readonly state = reactive({ title: '', src: '', width: 0, height: 0 })
  readonly scrolling: 'Yes' | 'No'

  constructor(private readonly s: ScreenContext<'app.iframe_Tong'>) {
    const url = s.params.url
    this.state.src = isWebAddress(url) ? url : ''
    if (this.state.src === '') console.warn('Địa chỉ báo cáo không mở được', url)
    this.scrolling = s.app.iframeScrolling()
  }

  created(): void {
    this.state.title = this.s.params.tenChucNang ?? ''
  }

  /** Once, when the screen shows; a later change of the window leaves it. */
  initStyle(width: number, height: number): void {
    Object.assign(this.state, frameSize(width, height))
  }
}
