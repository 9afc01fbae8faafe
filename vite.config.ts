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

export default defineConfig(({ mode }) => ({
  plugins: [
    vue({ template: { compilerOptions: { isCustomElement: (tag) => tag.startsWith('ion-') } } }),
    requireSettings(mode),
  ],
  // every component is a script-setup one: the options API support stays out of the bundle
  define: { __VUE_OPTIONS_API__: 'false' },
  base: './',
  build: { target: 'es2022', outDir: 'dist', chunkSizeWarningLimit: 2000 },
  test: {
    include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'standin/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
  },
}))
