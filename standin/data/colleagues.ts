/**
 * Colleagues the directory lists beside the demo accounts: they take part in rooms and discussions but cannot
 * sign in. Their ids follow the accounts' (11 and up), so nothing that counts the accounts' own data moves.
 */

/** How a colleague's avatar path is written: with the server's leading "~", without it, or none at all. */
export type AvatarForm = 'tilde' | 'plain' | 'none'

export interface Colleague {
  UserID: number
  FullName: string
  ChucVuID: number
  PhongBanID: number
}

const BY_DEPARTMENT: readonly [phongBanID: number, people: readonly (readonly [string, number])[]][] = [
  [
    10,
    [
      ['Lý Thị Ngọc', 5],
      ['Trương Văn Đạt', 5],
      ['Nguyễn Văn Bình', 5],
    ],
  ],
  [
    11,
    [
      ['Nguyễn Văn An', 4],
      ['Trần Thị Thu Hằng', 5],
      ['Lê Văn Cường', 5],
      ['Phan Thị Diễm', 5],
      ['Huỳnh Văn Giang', 5],
      ['Đinh Thị Hạnh', 5],
      ['Nguyễn Văn Khoa', 5],
      ['Tô Thị Loan', 5],
    ],
  ],
  [
    12,
    [
      ['Vũ Thị Minh Châu', 4],
      ['Nguyễn Văn Phong', 5],
      ['Mai Thị Quỳnh', 5],
      ['Cao Văn Sơn', 5],
      ['Dương Thị Thảo', 5],
      ['Hồ Văn Thắng', 5],
      ['Lâm Thị Uyên', 5],
    ],
  ],
  [
    13,
    [
      ['Nguyễn Văn Dũng', 5],
      ['Trịnh Thị Vân', 5],
      ['Bùi Văn Xuân', 5],
      ['Phùng Thị Yến', 5],
      ['Đoàn Văn Hải', 5],
      ['Kiều Thị Nga', 5],
      ['Lương Văn Nam', 5],
      ['Hà Thị Oanh', 5],
    ],
  ],
  [
    14,
    [
      ['Nguyễn Văn Quang', 4],
      ['Tạ Thị Phương', 5],
      ['Văn Đức Lợi', 5],
      ['Châu Thị Kim', 5],
      ['Quách Văn Long', 5],
      ['Triệu Thị Mỹ', 5],
      ['Âu Văn Tài', 5],
      ['Nghiêm Thị Trinh', 5],
    ],
  ],
  [
    15,
    [
      ['Nguyễn Thị Hoa', 5],
      ['Khổng Văn Toàn', 5],
      ['La Thị Bảo Anh', 5],
      ['Giang Văn Hiếu', 5],
      ['Mạc Thị Lan', 5],
      ['Thân Văn Vũ', 5],
    ],
  ],
]

export const FIRST_COLLEAGUE_ID = 11

export const COLLEAGUES: readonly Colleague[] = BY_DEPARTMENT.flatMap(([PhongBanID, people]) =>
  people.map(([FullName, ChucVuID]) => ({ FullName, ChucVuID, PhongBanID })),
).map((c, i) => ({ UserID: FIRST_COLLEAGUE_ID + i, ...c }))

/** Every third colleague has a "~" path, every third a plain one, the rest no picture. */
export const avatarFormOf = (userID: number): AvatarForm =>
  (['tilde', 'plain', 'none'] as const)[(userID - FIRST_COLLEAGUE_ID) % 3] ?? 'none'

const plainLetters = (s: string) =>
  s.normalize('NFD').replace(/\p{M}/gu, '').replace(/đ/g, 'd').replace(/Đ/g, 'D').toLowerCase()

/** The given name followed by the initials of the others: "Nguyễn Văn An" is "annv". */
export function userNameOf(fullName: string): string {
  const words = plainLetters(fullName).split(/\s+/).filter(Boolean)
  const given = words.pop() ?? ''
  return given + words.map((w) => w.charAt(0)).join('')
}
