import type { PermissionResult, Remove } from './types'

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown'

export interface NetworkStatus {
  connected: boolean
  connectionType: ConnectionType
}

export interface Network {
  /** Browser: navigator.onLine, reported as 'wifi' or 'none'. */
  getStatus(): Promise<NetworkStatus>
  /** Browser: the window's online/offline events. */
  onChange(listener: (status: NetworkStatus) => void): Remove
}

export type DevicePlatform = 'android' | 'ios' | 'web'

export interface DeviceInfo {
  platform: DevicePlatform
  /** Browser: a short form of navigator.userAgent. */
  model: string
}

export interface Device {
  getInfo(): Promise<DeviceInfo>
  /** A stable id of this installation. Browser: a random id made once and kept in localStorage. */
  getId(): Promise<{ identifier: string }>
  /**
   * The telephony device id (IMEI) where the platform lets it be read, else null.
   * No Capacitor plug-in reads it, so both adapters answer null and callers fall back to `getId`.
   */
  getTelephonyId(): Promise<{ deviceId: string | null }>
}

export type PermissionName = 'phoneState' | 'storage'

export interface Permissions {
  /** Whether the app already holds an Android runtime permission, without asking. Browser: always granted. */
  check(opts: { permission: PermissionName }): Promise<PermissionResult>
  /**
   * Asks for an Android runtime permission. Browser: always granted.
   * Capacitor: 'phoneState' is granted without asking, since nothing here reads telephony data.
   */
  request(opts: { permission: PermissionName }): Promise<PermissionResult>
}
