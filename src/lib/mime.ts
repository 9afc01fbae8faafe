const MIME_TYPES: Readonly<Record<string, string>> = {
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xml: 'application/xml',
  pdf: 'application/pdf',
  doc: 'application/msword',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  xlsb: 'application/vnd.ms-excel.sheet.binary.macroenabled.12',
  xltx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.template',
  ppt: 'application/vnd.ms-powerpoint',
  xls: 'application/vnd.ms-excel',
  txt: 'text/plain',
  mp3: 'audio/mp3',
  mp4: 'video/mp4',
}

/** MIME type of a file extension (any case); "" for an extension the viewer table does not know. */
export function mimeTypefile(extension: string): string {
  const ext = String(extension ?? '').toLowerCase()
  return Object.prototype.hasOwnProperty.call(MIME_TYPES, ext) ? (MIME_TYPES[ext] ?? '') : ''
}

/** The text after the last "." of a file name, lower-cased; "" when there is no ".". */
export function extensionOf(fileName: string): string {
  const i = fileName.lastIndexOf('.')
  return i < 0 ? '' : fileName.slice(i + 1).toLowerCase()
}
