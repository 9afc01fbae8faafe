/*
 * Shows a short message through the toast plug-in, passing text, duration and position on
 * unchanged.
 */
import type { Toast, ToastDuration, ToastPosition } from '../messaging'
import { plugins } from './plugins'

export class NativeToast implements Toast {
  async show(opts: { text: string; duration: ToastDuration; position: ToastPosition }): Promise<void> {
    const { Toast } = await plugins.toast()
    await Toast.show(opts)
  }
}
