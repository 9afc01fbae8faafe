import type { Feedback } from '../service/Feedback'

/**
 * Alerts and confirms through Ionic's alert overlay. The message goes in as plain text: the app never turns on
 * Ionic's HTML templates, so server text cannot become markup here.
 */
// loaded on the first popup, so the overlay code stays out of the first screen's bundle
const alerts = () => import('@ionic/core').then((m) => m.alertController)

export class IonicFeedback implements Feedback {
  alert(title: string, text: string): void {
    void alerts()
      .then((c) => c.create({ header: title, message: text, buttons: ['OK'] }))
      .then((a) => a.present())
      .catch((e: unknown) => console.warn('Không hiển thị được thông báo', e))
  }

  async confirm(title: string, text: string): Promise<boolean> {
    try {
      const a = await (await alerts()).create({
        header: title,
        message: text,
        backdropDismiss: false,
        buttons: [
          { text: 'Hủy', role: 'cancel' },
          { text: 'OK', role: 'confirm' },
        ],
      })
      await a.present()
      const { role } = await a.onDidDismiss()
      return role === 'confirm'
    } catch (e) {
      console.warn('Không hiển thị được hộp xác nhận', e)
      return false
    }
  }
}
