import type { ScreenContext } from '../../app/screen'
import { DiscussionController } from '../../shared/discussion/DiscussionController'

/** "Trao đổi công việc": the discussion of a directive, from its card or from the chat tab. */
export class ThongKeChiDaoTraoDoiController extends DiscussionController {
  constructor(s: ScreenContext<'app.chidaotraodoi' | 'app.chidaotraodoi_tabchat'>) {
    super(s, 'directive')
  }
}
