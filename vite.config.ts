import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { REQUIRED_ENV } from './src/app/settingsNames'

/** Stops the build when a deployment setting is missing, naming it. */
function requireSettings(mode: string): Plugin {
  return {
    name: 'require-deployment-settings',
    config() {
      const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env }
      const missing = REQUIRED_ENV.filter((k) => !env[k] || String(env[k]).trim() === '')
      if (missing.length > 0) {
        throw new Error(`Thiếu cấu hình triển khai: ${missing.join(', ')}`)
      }
    },
  }
}

/**
 * One line for the whole build: the files written and their size. With `--logLevel warn` (`npm start`) it stands
 * for Vite's table of every file, and errors and warnings still show.
 */
function buildTotal(): Plugin {
  let silent = false
  let started = 0
  let files = 0
  let bytes = 0
  return {
    name: 'build-total',
    apply: 'build',
    configResolved(c) {
      silent = c.logLevel === 'silent'
    },
    buildStart() {
      started = Date.now()
      files = 0
      bytes = 0
    },
    generateBundle(_options, bundle) {
      for (const f of Object.values(bundle)) {
        files += 1
        bytes += f.type === 'chunk' ? Buffer.byteLength(f.code) : Buffer.byteLength(f.source)
      }
    },
    closeBundle() {
      if (silent || files === 0) return
      const mb = (bytes / 1024 / 1024).toFixed(1)
      const s = ((Date.now() - started) / 1000).toFixed(1)
      console.log(`Đã dựng ứng dụng vào dist/: ${files} tệp, ${mb} MB, ${s} s`)
    },
  }
}

export default defineConfig(({ mode }) => ({
  plugins: [
    vue({ template: { compilerOptions: { isCustomElement: (tag) => tag.startsWith('ion-') } } }),
    requireSettings(mode),
    buildTotal(),
  ],
  // every component is a script-setup one: the options API support stays out of the bundle
  define: { __VUE_OPTIONS_API__: 'false' },
  base: './',
  build: { target: 'es2022', outDir: 'dist', chunkSizeWarningLimit: 2000 },
  test: {
    include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'standin/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
    // the failure roads log what they would tell a developer; shown only for a test that fails
    // (`npx vitest run --silent=false` shows every log)
    silent: 'passed-only',
  },
}))
