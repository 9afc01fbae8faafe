import type { DocumentPicker, PickedFile } from '../capture'
import { chooseFile, type ChooserEnv } from './fileInput'
import { blobMedia } from './mediaRecording'

/** Any one file through <input type=file>; closing the chooser is a cancel. */
export class InputDocuments implements DocumentPicker {
  constructor(private readonly env?: ChooserEnv) {}

  async pick(): Promise<PickedFile> {
    const file = await chooseFile({}, this.env)
    if (!file) return { kind: 'cancelled' }
    return { kind: 'picked', media: blobMedia(file, file.name) }
  }
}
