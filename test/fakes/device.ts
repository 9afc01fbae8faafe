/*
 * Stands in for the network, device information and permission ports with plain objects that a
 * test edits directly. The methods read those fields at call time, so a change takes effect on the
 * next call. Network changes should go through `setType`, because assigning `status` alone reaches
 * no listener.
 */
import type {
  ConnectionType,
  Device,
  DeviceInfo,
  DevicePlatform,
  Network,
  NetworkStatus,
  PermissionName,
  PermissionState,
  Permissions,
} from '../../src/platform'
import { listeners } from './listeners'

export interface FakeNetwork extends Network {
  status: NetworkStatus
  /** Changes the connection and tells every listener, as the device would. */
  setType(type: ConnectionType): void
}

export function fakeNetwork(type: ConnectionType): FakeNetwork {
  const ls = listeners<NetworkStatus>()
  const net: FakeNetwork = {
    status: { connected: type !== 'none', connectionType: type },
    async getStatus() {
      // A copy, so a caller that alters its answer does not alter the fake's state.
      return { ...net.status }
    },
    onChange: ls.add,
    setType(t) {
      // The status is replaced before listeners run, so one that calls `getStatus` already sees
      // the new connection. `connected` follows from the type: 'none' gives false, any other type
      // true.
      net.status = { connected: t !== 'none', connectionType: t }
      ls.fire({ ...net.status })
    },
  }
  return net
}

export interface FakeDevice extends Device {
  info: DeviceInfo
  identifier: string
  telephonyId: string | null
}

export function fakeDevice(platform: DevicePlatform, model: string): FakeDevice {
  const device: FakeDevice = {
    info: { platform, model },
    identifier: 'fake-device-uuid',
    telephonyId: null,
    async getInfo() {
      return { ...device.info }
    },
    async getId() {
      return { identifier: device.identifier }
    },
    async getTelephonyId() {
      return { deviceId: device.telephonyId }
    },
  }
  return device
}

export interface FakePermissions extends Permissions {
  /** What `request` answers. */
  answer: PermissionState
  /** What `check` answers: whether the app already holds the permission; 'error' makes it reject. */
  held: PermissionState | 'error'
  readonly asked: PermissionName[]
  readonly checked: PermissionName[]
}

export function fakePermissions(): FakePermissions {
  const permissions: FakePermissions = {
    answer: 'granted',
    held: 'denied',
    asked: [],
    checked: [],
    async check({ permission }) {
      // Recorded before the possible throw, so a check that rejects still shows up in `checked`.
      permissions.checked.push(permission)
      if (permissions.held === 'error') throw new Error('permission check failed')
      return { state: permissions.held }
    },
    async request({ permission }) {
      permissions.asked.push(permission)
      return { state: permissions.answer }
    },
  }
  return permissions
}
