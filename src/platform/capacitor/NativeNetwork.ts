/*
 * Reports the connection through Capacitor's Network plug-in, cutting its status to the two fields
 * of NetworkStatus. onChange returns its remover synchronously, although the plug-in is loaded and
 * subscribed to asynchronously.
 */
import type { Network, NetworkStatus } from '../device'
import type { Remove } from '../types'
import { listen } from './lazy'
import { plugins } from './plugins'

export class NativeNetwork implements Network {
  async getStatus(): Promise<NetworkStatus> {
    const { Network } = await plugins.network()
    const s = await Network.getStatus()
    return { connected: s.connected, connectionType: s.connectionType }
  }

  onChange(listener: (s: NetworkStatus) => void): Remove {
    return listen(async () => {
      const { Network } = await plugins.network()
      return Network.addListener('networkStatusChange', (s) =>
        listener({ connected: s.connected, connectionType: s.connectionType }),
      )
    })
  }
}
