import { defineConfig } from 'vitest/config'
import react from '@vitejs/plugin-react'
import { readFileSync } from 'node:fs'

const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }

export default defineConfig({
  plugins: [react()],
  test: {
    reporters: ['default', './scripts/summary_reporter.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'client',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['./src/test/setup.ts'],
          // The build's version, as the build sets it; a test that needs another stubs it.
          env: { VITE_APP_VERSION: version },
          css: false,
          // Page tests walk several screens; a loaded machine needs more than the default 5 s.
          testTimeout: 15000,
        },
      },
      {
        test: {
          name: 'standin',
          environment: 'node',
          include: ['standin/**/*.test.ts'],
          testTimeout: 20000,
        },
      },
      {
        test: {
          name: 'scripts',
          environment: 'node',
          include: ['scripts/**/*.test.ts'],
        },
      },
    ],
  },
})
