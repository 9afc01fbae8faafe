import type { ScreenContext } from '../../app/screen'
import { DiscussionController } from '../../shared/discussion/DiscussionController'

/** "Trao đổi theo văn bản": the discussion of a document, from its list or from the chat tab. */
export class ChatsVanBanController extends DiscussionController {
  constructor(s: ScreenContext<'app.vanbantraodoi' | 'app.vanbantraodoi_tabchat'>) {
    super(s, 'document')
  }
}
