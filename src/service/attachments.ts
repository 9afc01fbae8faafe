/** One attachment as screens hold it; a tap downloads and opens it. */
export interface FileRef {
  fileID: string
  fileName: string
}

/** The file store a download comes from, sent as `loaiFile`. */
export type FileSourceCode = 'QLVB' | 'TDCD' | 'LCT' | 'MOTCUA'

const SMILE = '\u263A'

/** Parses "id|name☺id|name" (fields `danhSachDinhKem`, `dinhKem`); empty pieces add nothing. */
export function parseIdNameFileList(list: unknown): FileRef[] {
  if (typeof list !== 'string' || list === '') return []
  return list
    .split(SMILE)
    .filter((piece) => piece !== '')
    .map((piece) => {
      const [fileID = '', fileName = ''] = piece.split('|')
      return { fileID, fileName }
    })
}

/** Parses "name☺id☺_name☺id☺_" (fields `listTepDinhKem`, `listFile`); empty pieces add nothing. */
export function parseNameIdFileList(list: unknown): FileRef[] {
  if (typeof list !== 'string' || list === '') return []
  return list
    .split(SMILE + '_')
    .filter((piece) => piece !== '')
    .map((piece) => {
      const [fileName = '', fileID = ''] = piece.split(SMILE)
      return { fileID, fileName }
    })
}
