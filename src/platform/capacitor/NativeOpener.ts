/*
 * Hands a file's URI to the file-opener plug-in; an empty MIME type is passed as undefined.
 */
import type { FileOpener } from '../files'
import { plugins } from './plugins'

export class NativeOpener implements FileOpener {
  async open({ uri, mimeType }: { uri: string; mimeType: string }): Promise<void> {
    const { FileOpener } = await plugins.fileOpener()
    await FileOpener.open({ filePath: uri, contentType: mimeType || undefined, openWithDefault: true })
  }
}
