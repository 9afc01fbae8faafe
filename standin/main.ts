import { openHostWarning, parseArgs } from './cli'
import { DEMO_ACCOUNTS, KNOWN_DEVICE_TOKEN, userNameOf, type SignInRoad } from './data/seed'
import { startStandin } from './server'

/**
 * Typed by `SignInRoad`, so a road added there does not compile until it has a text here.
 */
const ROADS: Record<SignInRoad, string> = {
  demo: 'tài khoản demo (chỉ trang chủ)',
  direct: 'đăng nhập thẳng',
  knownDevice: 'thiết bị đã đăng ký (_token bên dưới)',
  firstSignIn: 'đăng nhập lần đầu',
  otherDevice: 'đang dùng trên thiết bị khác (cần mã xác nhận)',
  expired: 'mật khẩu hết hạn',
}

async function main(): Promise<void> {
  let opts
  try {
    opts = parseArgs(process.argv.slice(2))
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e))
    process.exit(2)
  }
  let s
  try {
    s = await startStandin({
      port: opts.port,
      host: opts.host,
      latencyMs: opts.latencyMs,
      distDir: opts.distDir,
      quiet: opts.quiet,
      logRequests: opts.log,
      http2: opts.http2,
    })
  } catch (e) {
    // Only a busy port gets a friendly message; other failures are thrown on with their stack.
    if ((e as { code?: unknown }).code === 'EADDRINUSE') {
      console.error(`Cổng ${opts.port} đang được dùng: chọn cổng khác bằng --port N (ví dụ --port ${opts.port + 1}).`)
      process.exit(1)
    }
    throw e
  }
  console.log(`Máy chủ thay thế của Sở đang chạy: ${s.url}/`)
  const exposed = openHostWarning(opts.host)
  if (exposed) console.log(exposed)
  if (opts.latencyMs > 0) console.log(`Độ trễ mỗi yêu cầu: ${opts.latencyMs} ms`)
  console.log('Tài khoản demo (tên đăng nhập / mật khẩu, vai trò, đường đăng nhập):')
  for (const a of DEMO_ACCOUNTS) {
    console.log(
      `  ${userNameOf(a, s.env).padEnd(10)} ${a.password.padEnd(11)} ${a.phanQuyen}  ${a.FullName} — ${ROADS[a.road]}`,
    )
  }
  console.log(`  _token của thiết bị đã đăng ký: ${KNOWN_DEVICE_TOKEN}`)
  console.log(
    'Một trình duyệt trở thành thiết bị đã đăng ký sau một lần nhập mã xác nhận (mã được in ra ở đây); với\n' +
      `  tài khoản "thiết bị đã đăng ký", đặt localStorage["kv:_token"] = "${KNOWN_DEVICE_TOKEN}" trước khi đăng nhập.`,
  )
  console.log(opts.log ? 'Nhật ký yêu cầu: bật.' : 'Nhật ký từng yêu cầu: tắt (bật bằng --log).')
  // Exits only after the server has finished closing.
  const stop = () => void s.close().then(() => process.exit(0))
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

void main()
