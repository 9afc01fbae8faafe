/** Options of `tsx standin/main.ts`. */
export interface CliOptions {
  port: number
  host: string
  latencyMs: number
  distDir?: string
  quiet: boolean
  /** One console line per request (off by default, so the printed verification codes stand out). */
  log: boolean
  /** HTTP/2 over TLS with a throw-away certificate (benchmarks). */
  http2: boolean
}

function whole(flag: string, v: string | undefined, min: number): number {
  const n = Number(v)
  if (v === undefined || !Number.isInteger(n) || n < min)
    throw new Error(`${flag} needs a whole number ≥ ${min}, got ${v ?? 'nothing'}`)
  return n
}

/** Parses --port N, --host H, --latency MS, --dist DIR, --quiet, --log and --http2 (also as --flag=value). */
export function parseArgs(argv: readonly string[]): CliOptions {
  const out: CliOptions = { port: 8100, host: '127.0.0.1', latencyMs: 0, quiet: false, log: false, http2: false }
  const args = argv.flatMap((a) =>
    a.startsWith('--') && a.includes('=') ? [a.slice(0, a.indexOf('=')), a.slice(a.indexOf('=') + 1)] : [a],
  )
  for (let i = 0; i < args.length; i++) {
    const a = args[i]
    const next = () => args[++i]
    if (a === '--port') out.port = whole(a, next(), 0)
    else if (a === '--latency') out.latencyMs = whole(a, next(), 0)
    else if (a === '--host') out.host = next() ?? out.host
    else if (a === '--dist') out.distDir = next()
    else if (a === '--quiet') out.quiet = true
    else if (a === '--http2') out.http2 = true
    else if (a === '--log') out.log = true
    else
      throw new Error(`unknown option ${a}; use --port N, --host H, --latency MS, --dist DIR, --quiet, --log, --http2`)
  }
  return out
}

/** Whether the host is this machine alone: 127.0.0.0/8, ::1 or localhost. */
function isLoopback(host: string): boolean {
  const h = host
    .trim()
    .toLowerCase()
    .replace(/^\[(.*)\]$/, '$1')
  if (h === 'localhost' || h === '::1') return true
  const v4 = h.startsWith('::ffff:') ? h.slice(7) : h
  return /^127(\.\d{1,3}){3}$/.test(v4)
}

/**
 * The banner's line for a host others can reach. The protocol carries no credential of its user, so the stand-in
 * cannot tell one user from another: whoever reaches it is every user. Null on loopback.
 */
export function openHostWarning(host: string): string | null {
  return isLoopback(host)
    ? null
    : `Cảnh báo: máy chủ nghe trên ${host}; giao thức không mang thông tin xác thực riêng của người dùng, nên bất kỳ ai truy cập được đều đọc và ghi được dữ liệu của mọi người dùng.`
}
