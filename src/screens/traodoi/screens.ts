import type { ScreenFolder } from '../../app/screen'
import { addGroupController } from './addGroupController'
import { editGroup } from './editGroup'
import { tabchatsController } from './tabchatsController'
import { ChatingCtrl } from './ChatingCtrl'
import { RoomController } from './RoomController'
import { ChatsHoSoController } from './ChatsHoSoController'
import { ChatsVanBanController } from './ChatsVanBanController'

const discussion = () => import('../../feature/discussion/DiscussionView.vue')

export const screens: ScreenFolder = {
  'app.tabchats': { controller: tabchatsController, view: () => import('./TabChats.vue') },
  'app.addGroup': { controller: addGroupController, view: () => import('./AddGroup.vue') },
  'app.editGroup': { controller: editGroup, view: () => import('./EditGroup.vue') },
  'app.chatsPrivate': { controller: ChatingCtrl, view: () => import('./Chating.vue') },
  'app.chatsroom': { controller: RoomController, view: () => import('./Room.vue') },
  'app.hosotraodoi': { controller: ChatsHoSoController, view: discussion },
  'app.hosotraodoi_tabchat': { controller: ChatsHoSoController, view: discussion },
  'app.vanbantraodoi': { controller: ChatsVanBanController, view: discussion },
  'app.vanbantraodoi_tabchat': { controller: ChatsVanBanController, view: discussion },
}
