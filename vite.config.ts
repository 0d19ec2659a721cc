import { defineConfig } from 'vite'
import react from '@vitejs/plugin-react'
import { readFileSync } from 'node:fs'
import { signedInPreload } from './scripts/signed_in_preload.ts'

// The build's own version is the package's: the update check compares it with the newest release.
process.env.VITE_APP_VERSION = (
  JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }
).version

// The dev server sits in front of the stand-in backend, which `npm run dev` starts beside it.
const standin = process.env.STANDIN_URL ?? `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8787'}`

export default defineConfig({
  plugins: [react(), signedInPreload()],
  build: {
    target: 'es2022',
    sourcemap: false,
    // The deck's pictures show with its cards, seconds after the home tab, whose start fetches the
    // deck's script ahead; inlined, they would ride in that script and in the first screen's bytes.
    assetsInlineLimit: (file) => (file.includes('/src/assets/images/home/') ? false : undefined),
  },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/api-pay': standin,
      '/standin-files': standin,
      '/standin-pages': standin,
      '/standin-clips': standin,
      '/chat-hub': { target: standin, ws: true },
    },
  },
})
