/*
 * Compares two sets of PNG screenshots, paired by file name, pixel by pixel. Each image of the
 * first folder gets one line: how many pixels differ, the largest channel difference and the rows
 * and columns that enclose them. A file name on the command line also writes both versions into
 * one image, the first above the second with a 4-pixel magenta gap.
 */
import sharp from 'sharp'
import { readdirSync } from 'node:fs'
for (const f of readdirSync('/tmp/u3shotA').filter((f) => f.endsWith('.png'))) {
  const a = await sharp(`/tmp/u3shotA/${f}`).raw().toBuffer({ resolveWithObject: true })
  let b
  try { b = await sharp(`/tmp/u3shotB/${f}`).raw().toBuffer({ resolveWithObject: true }) } catch { console.log(f, 'missing'); continue }
  if (a.info.width !== b.info.width || a.info.height !== b.info.height) { console.log(f, 'size', a.info.width, a.info.height, b.info.width, b.info.height); continue }
  const W = a.info.width, C = a.info.channels
  let n = 0, max = 0; const rows = new Map(); const cols = []
  for (let i = 0; i < a.data.length; i += C) {
    let d = 0; for (let c = 0; c < 3; c++) d = Math.max(d, Math.abs(a.data[i + c] - b.data[i + c]))
    // Turns the byte offset into a position: with W 390 and C 4, offset 3128 is pixel 782, so row
    // 2, column 2.
    if (d > 8) { n++; const y = Math.floor(i / C / W); rows.set(y, (rows.get(y) ?? 0) + 1); const x = (i / C) % W; cols.push(x) }
    max = Math.max(max, d)
  }
  const ys = [...rows.keys()]
  console.log(f.padEnd(24), 'diff px', n, 'max', max, ys.length ? `rows ${Math.min(...ys)}..${Math.max(...ys)} cols ${Math.min(...cols)}..${Math.max(...cols)}` : '')
}
// side by side with the difference, for a look
const f = process.argv[2]
if (f) {
  const a = sharp(`/tmp/u3shotA/${f}`), b = sharp(`/tmp/u3shotB/${f}`)
  const m = await a.metadata()
  await sharp({ create: { width: m.width, height: m.height * 2 + 4, channels: 4, background: '#f0f' } })
    .composite([{ input: `/tmp/u3shotA/${f}`, top: 0, left: 0 }, { input: `/tmp/u3shotB/${f}`, top: m.height + 4, left: 0 }])
    .png().toFile(`/tmp/u3-ab-${f}`)
}
