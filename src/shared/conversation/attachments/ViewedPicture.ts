import { withLoader } from '../../../app/loader'
import { sendFirebaseShareImage } from '../../../service/chat/push'
import { TraoDoi_Insert_GroupPrivate, TraoDoiInsertMessagePrivate } from '../endpoints'
import type { Downloads } from './Downloads'
import type { MediaDeps } from './MediaUpload'
import { PictureViewer } from './PictureViewer'
import { TEXTS } from './texts'

/** A user of the forwarding list. */
export interface ForwardTarget {
  UserID: number | string
  FullName: string
}

/** The picture of the image viewer: kept on the device, or forwarded to a user as a private message. */
export class ViewedPicture {
  readonly viewer: PictureViewer

  constructor(
    private readonly d: MediaDeps,
    private readonly downloads: Downloads,
  ) {
    this.viewer = new PictureViewer(d.s.app, () => d.s.settings.api.urlUploadFile)
  }

  /** The viewer's download button. */
  saveViewed(): Promise<void> {
    return this.downloads.SaveImage(this.viewer.picture.address, 1)
  }

  /**
   * The stored path of the viewed picture: recorded on its bubble when its upload answered, or its address less
   * urlUploadFile for a picture of the server; null for a picture that was never stored.
   */
  viewedStoredPath(): string | null {
    const { address, bubble } = this.viewer.picture
    if (bubble?.storedPath) return bubble.storedPath
    const base = this.d.s.settings.api.urlUploadFile
    if (base !== '' && address.startsWith(base) && address.length > base.length) return address.slice(base.length)
    return null
  }

  /** Forwards the viewed picture to the user as a private message; the viewer and the list stay open. */
  async shareImage(user: ForwardTarget): Promise<void> {
    const { s, host, rules } = this.d
    const path = this.viewedStoredPath()
    if (path === null) {
      s.common.showToast(TEXTS.forwardFailed, 'long', 'center')
      return
    }
    const userID = host.userID
    const donviID = s.session.donViID
    const limit = { timeoutMs: rules.forwardTimeoutMs, signal: s.signal }
    const target = String(user.UserID)
    const sent = await withLoader(s, TEXTS.working, async () => {
      const group = await s.http.call(TraoDoi_Insert_GroupPrivate, { toUserName: target, donviID, userID }, limit)
      if (!s.alive() || !group.ok) return null
      const store = await s.http.call(
        TraoDoiInsertMessagePrivate,
        {
          senderID: userID,
          receiverID: target,
          message: path,
          groupId: group.value.groupId,
          imgFlag: 1,
          donviID,
          userID,
        },
        limit,
      )
      return { group: group.value, store }
    })
    // a group that could not be had says nothing
    if (!sent || !s.alive()) return
    if (!sent.store.ok) {
      s.common.showToast(TEXTS.forwardFailed, 'long', 'center')
      return
    }
    const { listUserName } = sent.group
    if (target.trim() !== String(userID).trim() && listUserName.trim() !== '')
      void sendFirebaseShareImage(s.http, path, 1, TEXTS.forwardNotice, host.senderLabel(), userID, listUserName)
    s.common.showToast(TEXTS.forwarded(user.FullName), 'long', 'center')
  }
}
