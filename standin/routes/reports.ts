/*
 * Serves sample report pages as HTML and a catalogue that links to such pages by full address.
 * Registration first turns the seeded page rows into a map from address to title, then hands each
 * address to the router with a handler that renders the same fixed table under its own title. The
 * catalogue handler builds its links from the same portal bases, so the links and the pages depend
 * on one set of settings. Nothing here changes the state; it is read only to look up the user.
 */
import type { Call, Router } from '../core'
import { findUser } from '../data/directory'
import { PORTAL_PAGES } from '../data/reports'
import { GetDanhSachChucNang } from '../../src/screens/baocaothongke/endpoints'

/**
 * One pass over the text, so the "&" of an inserted entity is not escaped again: "a<b&c" becomes
 * "a&lt;b&amp;c". The fallback to ch satisfies the type of the lookup, since the pattern matches
 * only the four keys.
 */
const escape = (s: string) =>
  s.replace(/[&<>"]/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[ch] ?? ch)

/** A small report page of a portal, in Vietnamese. */
function reportPage(title: string, query: Record<string, string>): string {
  // The query is echoed on the page: { Loai: 'C' } shows as "Loai=C". With no parameters q is ''
  // and the paragraph is left out.
  const q = Object.entries(query)
    .map(([k, v]) => `${k}=${v}`)
    .join(', ')
  const rows = [
    ['Văn phòng Sở', 42, 38],
    ['Phòng Quản lý vận tải', 27, 25],
    ['Phòng Quản lý kết cấu hạ tầng giao thông', 31, 22],
    ['Thanh tra Sở', 18, 18],
  ]
    .map(([n, a, b]) => `<tr><td>${n}</td><td>${a}</td><td>${b}</td></tr>`)
    .join('')
  // The title and the query text are escaped here, at the point of output. The rows go in as they
  // are because they are built from the constants above, so a row taken from a request would need
  // escape too.
  return `<!doctype html><html lang="vi"><head><meta charset="utf-8"><title>${escape(title)}</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{font:14px sans-serif;margin:12px;background:#fff}table{border-collapse:collapse;width:100%}td,th{border:1px solid #ccc;padding:4px}</style>
</head><body><h2 data-report>${escape(title)}</h2>${q ? `<p>Tham số: ${escape(q)}</p>` : ''}
<table><tr><th>Đơn vị</th><th>Tổng số</th><th>Đã xử lý</th></tr>${rows}</table></body></html>`
}

/** The stand-in's own address as the app reaches it, for the catalogue's full addresses. */
const originOf = (c: Call) => `${c.req.protocol}://${c.req.headers.host ?? '127.0.0.1'}`

/** The report catalogue and the portals' report pages. */
export default function reports(r: Router): void {
  const bases = r.env.reportBases
  // Keyed by the full path, because two portals with the same base can yield the same address. The
  // first title met is kept and the page is registered once.
  const paths = new Map<string, string>()
  for (const row of PORTAL_PAGES) {
    const path = bases[row.portal] + row.path
    if (!paths.has(path)) paths.set(path, row.title)
  }
  for (const [path, title] of paths) r.page(path, (q) => reportPage(title, q))

  r.serve(GetDanhSachChucNang, (c) => {
    // An unknown or absent user ID gets null instead of a catalogue.
    if (!findUser(c.state, c.params.userID ?? '')) return null
    const o = originOf(c)
    // Frame addresses are absolute and follow the Host header of this request, so they lead back
    // to whichever address the caller used. The image names below stay relative.
    const page = (base: keyof typeof bases, path: string) => o + bases[base] + path
    const img = (name: string) => `img/icon_thongke/${name}.svg`
    // The entries differ in shape: type is the number 0, the string '0', the number 1 or absent,
    // and the last entry's group 'CU' is not in the list of groups. A client has to cope with all
    // of these, so making them uniform would change what it is exercised on.
    return {
      danhSachLoaiChucNang: [
        { maLoaiChucNang: 'VB', tenLoaiChucNang: 'Văn bản' },
        { maLoaiChucNang: 'HT', tenLoaiChucNang: 'Hạ tầng giao thông' },
        { maLoaiChucNang: 'KS', tenLoaiChucNang: 'Khảo sát' },
      ],
      danhSachChucNang: [
        {
          maLoaiChucNang: 'VB',
          tenChucNang: 'Báo cáo văn bản đến',
          urlImage: img('information'),
          urlIframe: page('urlPortal', '/dnn8/Default.aspx?tabid=120'),
          type: 0,
        },
        {
          maLoaiChucNang: 'VB',
          tenChucNang: 'Thống kê văn bản đi',
          urlImage: img('don_vi'),
          urlIframe: page('urlPortal', '/dnn8/Default.aspx?tabid=125'),
          type: '0',
        },
        {
          maLoaiChucNang: 'HT',
          tenChucNang: 'Dự báo sửa chữa cầu',
          urlImage: img('bridge'),
          urlIframe: page('urlPortalServer', '/qldt/TK_Dashboard/ThongKeKeHoachDuyTu?Loai=C'),
          type: 0,
        },
        {
          maLoaiChucNang: 'HT',
          tenChucNang: 'Công trình đã cấp phép',
          urlImage: img('house'),
          urlIframe: page('urlPortalServer', '/WEMBTest/WEMB_Brenok/TK_BC_CPCT'),
          type: 1,
        },
        {
          maLoaiChucNang: 'HT',
          tenChucNang: 'Sự cố hạ tầng',
          urlImage: img('road'),
          urlIframe: page('urlPortalServer', '/qldt/TK_Dashboard/ThongKeSuCoHaTang'),
        },
        {
          maLoaiChucNang: 'CU',
          tenChucNang: 'Báo cáo cũ',
          urlImage: img('tools'),
          urlIframe: page('urlReportServer', '/BaoCaoThongKe_DashBoard/ThongKe/ThongKeView'),
          type: 0,
        },
      ],
    }
  })
}
