/*
 * Declares the states of this folder with their tab and their parameters. The two discussion
 * screens appear twice with the same parameter names, once under tab-chats and once under
 * tab-home.
 */
import { P } from '../../app/params'
import { state } from '../../app/states'

// prettier-ignore
export const states = {
  'app.tabchats': state('tab-chats', false, {}),
  'app.chatsPrivate': state('tab-chats', false, { item: P.record() }),
  'app.EditGroupController': state('tab-chats', false, { groupId: P.scalar(), groupName: P.text(), ID: P.scalar() }),
  'app.chatsroom': state('tab-chats', false, { groupId: P.scalar(), groupName: P.text(), iD: P.scalar(null) }),
  'app.addGroup': state('tab-chats', false, {}),
  'app.vanbantraodoi_tabchat': state('tab-chats', false, { groupId: P.scalar(), groupName: P.text(), HS_CV_ID: P.scalar() }),
  'app.vanbantraodoi': state('tab-home', false, { groupId: P.scalar(), groupName: P.text(''), HS_CV_ID: P.scalar() }),
  'app.hosotraodoi_tabchat': state('tab-chats', false, { groupId: P.scalar(), groupName: P.text(), HS_CV_ID: P.scalar() }),
  'app.hosotraodoi': state('tab-home', false, { groupId: P.scalar(), groupName: P.text(), HS_CV_ID: P.scalar() }),
}

/**
 * Merges these states into the app-wide interface. It exists for the type checker alone, and
 * typeof keeps it in step with the object above.
 */
declare module '../../app/states' {
  interface FolderStates {
    traodoi: typeof states
  }
}
