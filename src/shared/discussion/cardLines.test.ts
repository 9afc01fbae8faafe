/*
 * Checks the text of the three header cards and of the member line, first as data and then as
 * rendered HTML. Raw server fields pass through the header fixtures, the card functions turn the
 * result into lines of styled pieces, and `shown` flattens these into marked strings that can be
 * compared whole. The last group renders the component to a string without a browser and checks
 * that it draws those same lines, escapes markup and clamps long text. Each full card is one
 * constant, and the cases remove lines from it, so order is tested throughout.
 */
import { describe, expect, it } from 'vitest'
import { createSSRApp, h } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { parseMemberRecord } from '../../service/chat/records'
import {
  directiveCardLines,
  documentCardLines,
  dossierCardLines,
  memberNames,
  type CardLine,
  type CardPiece,
} from './cardLines'
import DiscussionHeaderArea from './DiscussionHeaderArea.vue'
import type { DiscussionHeader } from './header'
import type { DiscussionKind } from './kinds'
import { directiveHeader, documentHeader, dossierHeader } from './testFixture'

/** A line as text: *bold*, [clamped], !deadline!, plain as it is. */
const shown = (lines: readonly CardLine[]): string[] => lines.map((l) => l.pieces.map(mark).join(' '))
/**
 * Builds all four forms and picks one by style, so the type checker asks for an entry here when a
 * style is added. The marks keep pieces apart: "!Hạn xử lý:! !20/03/2024!" is a label piece and a
 * date piece, both in the deadline style.
 */
const mark = (p: CardPiece): string =>
  ({ plain: p.text, bold: `*${p.text}*`, clamp: `[${p.text}]`, deadline: `!${p.text}!` })[p.style]

/**
 * A complete directive record with single fields replaced by `over`; passing undefined or null
 * overrides the default too, which is how a missing field is tested. The kind check narrows the
 * header union to the member that has `vanBan`.
 */
const vanBanOf = (over: Record<string, unknown>) => {
  const hd = directiveHeader({
    soDen: '125/ĐẾN',
    noiPhatHanh: 'UBND Thành phố',
    tenChiTietCongViec: 'Biển báo',
    tenNhomViecChung: 'An toàn giao thông',
    tenChiTietCongViecChung: 'Trường học',
    ngayDen: '2024-03-05T08:00:00',
    hanXuLy: '2024-03-20T00:00:00',
    trangThai: 'Đang xử lý',
    ...over,
  })
  return hd.kind === 'directive' ? hd.vanBan : null
}
const hoSoOf = (over: Record<string, unknown>) => {
  const hd = dossierHeader({
    soBienNhan: 'B-0007',
    nguoiDungTenHoSo: 'Lê Thị Hồng',
    tenThuTuc: 'Cấp mới giấy phép lái xe',
    ngayNhan: '2026-12-20T08:00:00',
    ngayHenTra: '2027-01-05T17:00:00',
    tinhTrang: 'Đang thụ lý',
    ...over,
  })
  return hd.kind === 'dossier' ? hd.hoSo : null
}
const vanbanOf = (over: Record<string, unknown>) => {
  const hd = documentHeader({
    soVanBan: '12/SGTVT',
    ngayVanBan: '2024-02-01T00:00:00',
    hanXuLy: '2024-02-15T00:00:00',
    ghiChu: 'Gấp',
    noiDungXuLy: 'Xử lý ngay',
    trichYeu: 'Về việc sửa cầu',
    ...over,
  })
  return hd.kind === 'document' ? hd.vanban : null
}

/**
 * In drawing order. The second line is the group name, which comes from the opening parameters and
 * not from the record. Dates lose their time and turn round: 2024-03-05T08:00:00 is shown as
 * 05/03/2024.
 */
const DIRECTIVE_FULL = [
  '*125/ĐẾN*',
  '[Rà soát biển báo]',
  'Nơi phát hành: UBND Thành phố',
  'Chi tiết nhóm việc: Biển báo',
  'Nhóm việc chung: An toàn giao thông',
  'Chi tiết nhóm việc chung: Trường học',
  'Ngày đến: 05/03/2024',
  '!Hạn xử lý:! !20/03/2024!',
  'Tình trạng: *Đang xử lý*',
]
/**
 * Matches by prefix, so the colon matters: "Chi tiết nhóm việc:" leaves "Chi tiết nhóm việc
 * chung:" in place. A marked line needs its mark in the prefix, as in "!Hạn xử lý:!".
 */
const without = (lines: string[], ...gone: string[]) => lines.filter((l) => !gone.some((g) => l.startsWith(g)))

describe('directive card', () => {
  // Empty and missing mostly both drop the line, but the status differs: "" keeps the label alone,
  // null removes the line. The arrival number keeps its line even when undefined, as an empty bold
  // piece, which `mark` prints as "**".
  it.each([
    ['every field', {}, DIRECTIVE_FULL],
    ['an empty common work group', { tenNhomViecChung: '' }, without(DIRECTIVE_FULL, 'Nhóm việc chung:')],
    [
      'no issuer nor work-group details',
      { noiPhatHanh: null, tenChiTietCongViec: undefined, tenChiTietCongViecChung: '' },
      without(DIRECTIVE_FULL, 'Nơi phát hành:', 'Chi tiết nhóm việc:', 'Chi tiết nhóm việc chung:'),
    ],
    ['an empty status: its label alone', { trangThai: '' }, [...without(DIRECTIVE_FULL, 'Tình trạng:'), 'Tình trạng:']],
    ['no status', { trangThai: null }, without(DIRECTIVE_FULL, 'Tình trạng:')],
    ['no deadline', { hanXuLy: null }, without(DIRECTIVE_FULL, '!Hạn xử lý:!')],
    ['no arrival date, a deadline', { ngayDen: '' }, without(DIRECTIVE_FULL, 'Ngày đến:')],
    ['no arrival number', { soDen: undefined }, ['**', ...DIRECTIVE_FULL.slice(1)]],
  ])('%s', (_name, over, lines) => {
    expect(shown(directiveCardLines(vanBanOf(over), 'Rà soát biển báo'))).toEqual(lines)
  })

  // The name is known from the opening, before the header answer, so the function has to look at
  // the record and not at the name to decide.
  it('stays empty until its header came, whatever the group name', () => {
    expect(directiveCardLines(null, 'Rà soát biển báo')).toEqual([])
  })
})

const DOSSIER_FULL = [
  'Hồ sơ: *B-0007*',
  'Người nộp: *Lê Thị Hồng*',
  'Loại hồ sơ: [Cấp mới giấy phép lái xe]',
  'Ngày nhận: 20/12/2026 - Hẹn trả: 05/01/2027',
  'Tình trạng: *Đang thụ lý*',
]

// Unlike the other two cards, this one keeps its labels without data, even for a null record. The
// receipt line depends on the applicant: with `nguoiDungTenHoSo` empty it goes, although B-0007 is
// there. A date that cannot be parsed, such as "soon", is printed like a missing one.
describe('dossier card', () => {
  it.each([
    ['every field', hoSoOf({}), DOSSIER_FULL],
    [
      'no applicant: no receipt line, though the number came',
      hoSoOf({ nguoiDungTenHoSo: '' }),
      ['Người nộp:', ...DOSSIER_FULL.slice(2)],
    ],
    [
      'no dates',
      hoSoOf({ ngayNhan: null, ngayHenTra: 'soon' }),
      [...DOSSIER_FULL.slice(0, 3), 'Ngày nhận: - Hẹn trả:', DOSSIER_FULL[4]],
    ],
    ['no answer yet: the labels', null, ['Người nộp:', 'Loại hồ sơ:', 'Ngày nhận: - Hẹn trả:', 'Tình trạng:']],
  ])('%s', (_name, hoSo, lines) => {
    expect(shown(dossierCardLines(hoSo))).toEqual(lines)
  })
})

const DOCUMENT_FULL = [
  'Văn bản số: 12/SGTVT (01/02/2024)',
  '!Hạn xử lý:! !15/02/2024!',
  'Ghi chú: Gấp',
  '*Nội dung xử lý:* [Xử lý ngay]',
  '*Trích yếu:* [Về việc sửa cầu]',
]

// The date lives inside the number line, so an empty number takes the date away with it, while a
// missing date removes just the parentheses. The remaining lines depend on their own field alone.
describe('document card', () => {
  it.each([
    ['every field', {}, DOCUMENT_FULL],
    ['no number: no number line, though the date came', { soVanBan: '' }, DOCUMENT_FULL.slice(1)],
    ['no date', { ngayVanBan: null }, ['Văn bản số: 12/SGTVT', ...DOCUMENT_FULL.slice(1)]],
    ['no deadline nor note', { hanXuLy: '', ghiChu: null }, [DOCUMENT_FULL[0], ...DOCUMENT_FULL.slice(3)]],
    ['no handling content nor summary', { noiDungXuLy: undefined, trichYeu: '' }, DOCUMENT_FULL.slice(0, 3)],
  ])('%s', (_name, over, lines) => {
    expect(shown(documentCardLines(vanbanOf(over)))).toEqual(lines)
  })

  it('stays empty until its header came', () => {
    expect(documentCardLines(null)).toEqual([])
  })
})

const member = (userID: number, fullName: string) => parseMemberRecord({ userID, fullName })

describe('member line', () => {
  it('names every member, the signed-in user too, each followed by ", "', () => {
    // The separator follows each name, the last one included, so the trailing ", " is expected
    // text; an empty list gives an empty string.
    expect(memberNames([member(34, 'Nguyễn Văn A'), member(7, 'Trần B')])).toBe('Nguyễn Văn A, Trần B, ')
    expect(memberNames([])).toBe('')
  })
})

/**
 * Renders the area once in a fresh app, with member ids counted from 1. Vue's comment nodes and
 * scoped style attributes are stripped so that the checks can match plain tags and do not change
 * with a style hash.
 */
async function render(kind: DiscussionKind, header: DiscussionHeader | null, names: string[] = []): Promise<string> {
  const members = names.map((n, i) => member(i + 1, n))
  const app = createSSRApp({
    render: () => h(DiscussionHeaderArea, { kind, header, groupName: 'Rà soát biển báo', members }),
  })
  // comments and the scoped-style marks dropped
  return (await renderToString(app)).replace(/<!--[^>]*-->/g, '').replace(/ data-v-[0-9a-f]+/g, '')
}

/** The text of each card line, tags dropped. */
const lineTexts = (html: string): string[] =>
  [...html.matchAll(/<div data-test="card-[^"]+">(.*?)<\/div>/g)].map((m) =>
    (m[1] ?? '').replace(/<[^>]+>/g, '').replace(/&#39;/g, "'"),
  )

describe('header area', () => {
  // The dossier is given no header on purpose: its labels must be drawn while the answer is still
  // awaited.
  it.each([
    [
      'directive',
      directiveHeader({ soDen: '125', noiPhatHanh: 'UBND', trangThai: '' }),
      ['125', 'Rà soát biển báo', 'Nơi phát hành: UBND', 'Tình trạng:'],
    ],
    ['dossier', null, ['Người nộp:', 'Loại hồ sơ:', 'Ngày nhận: - Hẹn trả:', 'Tình trạng:']],
    ['document', documentHeader({ soVanBan: '12/SGTVT', ghiChu: 'Gấp' }), ['Văn bản số: 12/SGTVT', 'Ghi chú: Gấp']],
  ] as const)('draws the %s card from its lines, then the member line', async (kind, header, lines) => {
    const html = await render(kind, header, ['Nguyễn Văn A', 'Trần B'])
    // Compares the complete list, so a line drawn twice, out of order or in addition fails as
    // well.
    expect(lineTexts(html)).toEqual(lines)
    expect(html).toContain('<span data-test="discussion-member-names">Nguyễn Văn A, Trần B, </span>')
    expect(html).toContain('name="person-add-outline"')
  })

  it('shows markup of the server and of member names as text', async () => {
    const evil = '<img src=x onerror=alert(1)>'
    // Markup enters by three ways: the handling content, the summary and a member name. The two
    // document texts have 28 and 35 characters, below the clamp limit, so they are drawn uncut.
    const html = await render(
      'document',
      documentHeader({ soVanBan: '1', noiDungXuLy: evil, trichYeu: `<b>${evil}</b>` }),
      [`<script>alert(2)</script>`],
    )
    expect(html).not.toMatch(/<img|<script|<b><img/)
    // The escaped text must be present as well; without this an area that drew nothing would pass
    // the check above.
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;')
    expect(html).toContain('&lt;script&gt;alert(2)&lt;/script&gt;, ')
  })

  it('clamps long texts at the readMore limit and draws the deadline in its style', async () => {
    // Five repeats of 21 characters, 105 in all, so the clamp has to cut. The first 50 are two
    // repeats and "Về việc " with its space, which stays in front of the dots.
    const long = 'Về việc sửa chữa cầu '.repeat(5)
    const html = await render('document', documentHeader({ soVanBan: '1', hanXuLy: '2024-02-15', trichYeu: long }))
    expect(html).toContain(`<span>${Array.from(long).slice(0, 50).join('')}...</span>`)
    expect(html).toContain('Xem thêm')
    // Label and date are separate spans with one space between them, both in the deadline class.
    // The deadline is given without a time here and still formats as 15/02/2024.
    expect(html).toMatch(/<span class="deadline">Hạn xử lý:<\/span> <span class="deadline">15\/02\/2024<\/span>/)
  })
})
