import type { PhotoOptions } from '../../../platform'

/** A picture from the camera: JPEG at quality 50, as Base64 text, no editing step, also kept in the photo album. */
export const optionsCamera: Readonly<PhotoOptions> = {
  source: 'camera',
  quality: 50,
  result: 'base64',
  allowEditing: false,
  saveToGallery: true,
}

/** As `optionsCamera`, picked from the photo album. */
export const optionsImage: Readonly<PhotoOptions> = { ...optionsCamera, source: 'photos' }

/** One clip of at most 10 seconds. */
export const optionsVideo = { duration: 10 } as const

/** The extensions, lower case without dots, that a chat may send as a file. */
export const ArrayTypeFileAllow = 'pdf,doc,docx,xls,xlsx,xlsb,xltx,xml,txt,ppt,mp3'
