/** The kind of a chat group, compared by value: the text "1" and the number 1 are the same code. */
export type GroupCode = 1 | 2 | 3 | 4 | 6

/** What a message holds: 0 text, 1 image, 2 video, 4 file, 5 voice; 6 the sender's own local file. */
export type MessageKind = 0 | 1 | 2 | 4 | 5 | 6

/** Ids of a user-id list ("3,17,") as whole texts; blanks around an id do not make another id. */
export function userIds(list: string | null | undefined): string[] {
  return (list ?? '')
    .split(',')
    .map((x) => x.trim())
    .filter((x) => x !== '')
}

/** Number of ids in the list: "3,17,4," counts 3, "" counts 0. */
export function countUserIds(list: string | null | undefined): number {
  return userIds(list).length
}

/** Whether the id is one of the list's ids (never a part of one: 1 is not in "17,"). */
export function hasUserId(list: string | null | undefined, id: string | number): boolean {
  return userIds(list).includes(String(id).trim())
}

/** The list without that id, each remaining id followed by its comma. */
export function removeUserId(list: string | null | undefined, id: string | number): string {
  const drop = String(id).trim()
  return toUserIdList(userIds(list).filter((x) => x !== drop))
}

/** The list with that id added at its end, each id followed by its comma. */
export function addUserId(list: string | null | undefined, id: string | number): string {
  return toUserIdList([...userIds(list), id])
}

/** A user-id list of the ids, each followed by a comma. */
export function toUserIdList(ids: readonly (string | number)[]): string {
  return ids.map((x) => `${String(x).trim()},`).join('')
}
