/*
 * Answers permission questions as granted or denied. 'phoneState' is granted without loading a
 * plug-in; any other name comes down to the file system plug-in's public storage permission, which
 * check only reads and request may prompt for.
 */
import type { PermissionName, Permissions } from '../device'
import type { PermissionResult } from '../types'
import { plugins } from './plugins'

export class NativePermissions implements Permissions {
  async check({ permission }: { permission: PermissionName }): Promise<PermissionResult> {
    if (permission === 'phoneState') return { state: 'granted' }
    const { Filesystem } = await plugins.filesystem()
    const { publicStorage } = await Filesystem.checkPermissions()
    // A permission not asked for yet also reads as 'denied', so the caller cannot tell it from a
    // refusal.
    return { state: publicStorage === 'granted' ? 'granted' : 'denied' }
  }

  async request({ permission }: { permission: PermissionName }): Promise<PermissionResult> {
    // Nothing here reads telephony data (see NativeDevice), so there is nothing to ask the user for.
    if (permission === 'phoneState') return { state: 'granted' }
    const { Filesystem } = await plugins.filesystem()
    const { publicStorage } = await Filesystem.requestPermissions()
    return { state: publicStorage === 'granted' ? 'granted' : 'denied' }
  }
}
