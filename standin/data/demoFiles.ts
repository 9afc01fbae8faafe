import { readFileSync } from 'node:fs'

/** A one-page PDF showing a few lines of ASCII text, so that downloaded demo files open in a real viewer. */
export function tinyPdf(lines: readonly string[]): Buffer {
  const esc = (s: string) => s.replace(/[\\()]/g, '\\$&').replace(/[^\x20-\x7e]/g, '?')
  const stream = ['BT', '/F1 14 Tf', '72 760 Td', '18 TL', ...lines.map((l) => `(${esc(l)}) Tj T*`), 'ET'].join('\n')
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'))
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = Buffer.byteLength(out, 'latin1')
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

/** A round avatar with the person's initials. */
export function initialsSvg(initials: string, colour: string): Buffer {
  const safe = initials.replace(/[<>&"']/g, '')
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">` +
      `<circle cx="64" cy="64" r="64" fill="${colour}"/>` +
      `<text x="64" y="78" font-family="sans-serif" font-size="44" fill="#fff" text-anchor="middle">${safe}</text></svg>`,
    'utf8',
  )
}

const media = new Map<string, Buffer>()

/** A small real picture, clip or recording of standin/data/media/ (made once with ffmpeg's test sources). */
export function demoMedia(name: 'hien-truong.jpg' | 'hien-truong.mp4' | 'ghi-am.mp3'): Buffer {
  let b = media.get(name)
  if (!b) {
    b = readFileSync(new URL(`./media/${name}`, import.meta.url))
    media.set(name, b)
  }
  return b
}
