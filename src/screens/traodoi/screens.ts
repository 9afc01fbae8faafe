/*
 * Ties the state names of this folder to the controller that runs them and the view that draws
 * them. Controllers are imported outright, while views are functions that import their component
 * when called, so a view's code can load on demand.
 */
import type { ScreenFolder } from '../../app/screen'
import { AddGroupController } from './AddGroupController'
import { EditGroupController } from './EditGroupController'
import { TabChatsController } from './TabChatsController'
import { ChatingController } from './ChatingController'
import { RoomController } from './RoomController'
import { ChatsHoSoController } from './ChatsHoSoController'
import { ChatsVanBanController } from './ChatsVanBanController'

/**
 * Shared by four entries: the controller, not the view, makes the difference between them.
 */
const discussion = () => import('../../shared/discussion/DiscussionView.vue')

/**
 * The keys are the same nine names as in states.ts; a renamed state has to change in both places.
 */
export const screens: ScreenFolder = {
  'app.tabchats': { controller: TabChatsController, view: () => import('./TabChats.vue') },
  'app.addGroup': { controller: AddGroupController, view: () => import('./AddGroup.vue') },
  'app.EditGroupController': { controller: EditGroupController, view: () => import('./EditGroup.vue') },
  'app.chatsPrivate': { controller: ChatingController, view: () => import('./Chating.vue') },
  'app.chatsroom': { controller: RoomController, view: () => import('./Room.vue') },
  'app.hosotraodoi': { controller: ChatsHoSoController, view: discussion },
  'app.hosotraodoi_tabchat': { controller: ChatsHoSoController, view: discussion },
  'app.vanbantraodoi': { controller: ChatsVanBanController, view: discussion },
  'app.vanbantraodoi_tabchat': { controller: ChatsVanBanController, view: discussion },
}
