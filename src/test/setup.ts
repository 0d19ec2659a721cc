import '@testing-library/jest-dom/vitest'
import { cleanup, configure } from '@testing-library/react'
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { setupAntdMobile } from '../main/antd_setup'
import { EasyLoading } from '../platform/overlays/loading_overlay'
import { BotToast } from '../platform/overlays/toast_overlay'
import { globalNavigatorKey } from '../platform/navigator/navigator'
import { loadNetWorkService } from '../network/requests'
import { installFakePlatform } from './fake_platform'
import { server } from './msw'

setupAntdMobile()

// jsdom has no pointer capture, and the drag library of the card stack asks for it on every press.
if (!('setPointerCapture' in Element.prototype)) {
  Object.assign(Element.prototype, {
    setPointerCapture() {},
    releasePointerCapture() {},
    hasPointerCapture: () => false,
  })
}
// Pages load in chunks of their own; a busy machine takes longer than a second to bring one.
configure({ asyncUtilTimeout: 5000 })

// Console lines and diagnostic entries are part of the behaviour under test, not test output.
vi.spyOn(console, 'log').mockImplementation(() => {})
vi.spyOn(console, 'debug').mockImplementation(() => {})

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' })
  // A call then finds the service at once rather than after the module loader.
  await loadNetWorkService()
})
beforeEach(() => {
  installFakePlatform()
})
afterEach(() => {
  cleanup()
  server.resetHandlers()
  EasyLoading.reset()
  BotToast.cleanAll()
  globalNavigatorKey.current = null
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.unstubAllEnvs()
})
afterAll(() => server.close())
