// End-to-end roads through the built client and the stand-in, in the system's Chromium at a
// phone's size. No browser is ever downloaded.
import { defineConfig } from '@playwright/test'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { CHROMIUM_FLAGS, chromiumPath } from './scripts/chromium.mjs'

const port = Number(process.env.E2E_PORT ?? 8790)
export const baseURL = `http://127.0.0.1:${port}`
const dataDir = process.env.E2E_DATA_DIR ?? mkdtempSync(join(tmpdir(), 'e2e-standin-'))
process.env.E2E_DATA_DIR = dataDir

export default defineConfig({
  testDir: './e2e',
  // Roads are *.e2e.ts; the helpers beside them are not.
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  expect: { timeout: 8_000 },
  fullyParallel: false,
  workers: 2,
  retries: 0,
  reporter: [['list'], ['./e2e/summary_reporter.ts']],
  use: {
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // The recorder's roads hold the talk button: a fake microphone (a tone), granted without asking.
    permissions: ['microphone'],
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...CHROMIUM_FLAGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: 'node node_modules/.bin/tsx standin/main.ts',
    url: `${baseURL}/api-pay/app-api/blind/basic/setting/getBasicSetting`,
    reuseExistingServer: false,
    timeout: 60_000,
    // Every road signs in from this one address, so the SMS limit per address is relaxed.
    env: { STANDIN_PORT: String(port), STANDIN_DATA_DIR: dataDir, STANDIN_SMS_NUMBERS_PER_ADDRESS: '10000' },
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
