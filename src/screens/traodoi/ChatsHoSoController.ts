import type { ScreenContext } from '../../app/screen'
import { DiscussionController } from '../../shared/discussion/DiscussionController'

/** "Trao đổi theo hồ sơ": the discussion of a dossier, from its list or from the chat tab. */
export class ChatsHoSoController extends DiscussionController {
  constructor(s: ScreenContext<'app.hosotraodoi' | 'app.hosotraodoi_tabchat'>) {
    super(s, 'dossier')
  }
}
