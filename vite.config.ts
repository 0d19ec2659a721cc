import { defineConfig } from 'vite'
import react from '@vitejs/plugin-react'
import { readFileSync } from 'node:fs'
import { launchFirst } from './scripts/launch_first.ts'
import { signedInPreload } from './scripts/signed_in_preload.ts'

// The build's own version is the package's: the update check compares it with the newest release.
process.env.VITE_APP_VERSION = (
  JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }
).version

// The dev server sits in front of the stand-in backend, which `npm run dev` starts beside it.
const standin = process.env.STANDIN_URL ?? `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8787'}`

export default defineConfig({
  plugins: [react(), signedInPreload(), launchFirst()],
  build: {
    target: 'es2022',
    sourcemap: false,
    // No asset becomes a data: address. Code that reads an asset's bytes (the contact page's QR
    // picture, saved to the gallery) fetches it, and the content security policy's connect-src
    // admits only the app's own origin; as files, pictures are also fetched only by the screens
    // that show them, not carried in the scripts of every screen that imports their chunk.
    assetsInlineLimit: 0,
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
