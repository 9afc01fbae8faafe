import type { ScreenFolder } from '../../app/screen'
import { ChatingCtrl } from './ChatingCtrl'
import { RoomController } from './RoomController'

export const screens: ScreenFolder = {
  // the private chat and the room
  'app.chatsPrivate': { controller: ChatingCtrl, view: () => import('./Chating.vue') },
  'app.chatsroom': { controller: RoomController, view: () => import('./Room.vue') },
}
