import type { Device, DeviceInfo } from '../device'
import { plugins } from './plugins'

export class NativeDevice implements Device {
  async getInfo(): Promise<DeviceInfo> {
    const { Device } = await plugins.device()
    const info = await Device.getInfo()
    return { platform: info.platform, model: info.model }
  }

  async getId(): Promise<{ identifier: string }> {
    const { Device } = await plugins.device()
    return Device.getId()
  }

  /** No maintained plug-in reads the IMEI (and recent Android refuses it to ordinary apps). */
  async getTelephonyId(): Promise<{ deviceId: string | null }> {
    return { deviceId: null }
  }
}
