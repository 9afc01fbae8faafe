import { FileError, type DeviceDownloadOptions, type DownloadOptions } from './files'
import { isSafeName } from './paths'

/** The download a kept copy is on the given platform: its address, its file and its headers. */
export function deviceDownload(os: 'android' | 'ios', o: DeviceDownloadOptions): DownloadOptions {
  if (!isSafeName(o.name)) throw new FileError('unsafe-path', `unsafe file name: ${JSON.stringify(o.name)}`)
  const ios = os === 'ios'
  const encode = o.encode === 'always' || (o.encode === 'ios' && ios)
  return {
    url: encode ? encodeURI(o.url) : o.url,
    directory: ios ? 'appData' : 'externalRoot',
    path: (ios ? o.iosFolder : o.androidFolder) + o.name,
    headers: ios ? o.iosHeaders : undefined,
    onProgress: o.onProgress,
    signal: o.signal,
  }
}
