import { Capacitor } from '@capacitor/core'
import type { DocumentPicker, PickedFile } from '../capture'
import { plugins } from './plugins'

/** The plug-in rejects a closed chooser with this message on both systems. */
const CANCELLED = /cancell?ed/i

export function isPickCancel(e: unknown): boolean {
  const message = typeof e === 'object' && e !== null ? (e as { message?: unknown }).message : undefined
  return typeof message === 'string' && CANCELLED.test(message)
}

/**
 * The system's document chooser, one file. No type filter: Android then offers every file, and iOS its default,
 * public.data, which audio files conform to as well.
 */
export class NativeDocuments implements DocumentPicker {
  constructor(private readonly webPathOf: (path: string) => string = (p) => Capacitor.convertFileSrc(p)) {}

  async pick(): Promise<PickedFile> {
    const { FilePicker } = await plugins.filePicker()
    try {
      const { files } = await FilePicker.pickFiles({ limit: 1, readData: false })
      const f = files[0]
      if (!f) return { kind: 'cancelled' }
      if (!f.path) throw new Error('the chooser gave no file path')
      return {
        kind: 'picked',
        media: { webPath: f.webPath ?? this.webPathOf(f.path), path: f.path, name: f.name, mimeType: f.mimeType },
      }
    } catch (e) {
      if (isPickCancel(e)) return { kind: 'cancelled' }
      throw e
    }
  }
}
