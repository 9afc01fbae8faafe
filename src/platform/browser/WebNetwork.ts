/*
 * Turns the browser's online flag and its online and offline events into network statuses, which
 * one Listeners object hands to the subscribers.
 */
import type { Network, NetworkStatus } from '../device'
import { Listeners } from '../Listeners'
import type { Remove } from '../types'

/** navigator.onLine as 'wifi' or 'none'; browsers do not say more. */
export class WebNetwork implements Network {
  private readonly listeners = new Listeners<NetworkStatus>()
  private attached = false

  async getStatus(): Promise<NetworkStatus> {
    return status(navigator.onLine)
  }

  onChange(listener: (s: NetworkStatus) => void): Remove {
    // The window handlers go on once, with the first subscription; a second pair would tell each
    // listener of a change twice.
    if (!this.attached) {
      this.attached = true
      window.addEventListener('online', () => this.listeners.fire(status(true)))
      window.addEventListener('offline', () => this.listeners.fire(status(false)))
    }
    return this.listeners.add(listener)
  }
}

function status(online: boolean): NetworkStatus {
  return { connected: online, connectionType: online ? 'wifi' : 'none' }
}
