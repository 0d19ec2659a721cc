/*
 * Checks how window.isSecureContext decides what three services answer from unavailableReason().
 * One table feeds both tests: each row has a name, a factory and the expected line. Every case
 * sets the flag before it builds its service, so the cases do not depend on their order.
 */
import { describe, expect, it, vi } from 'vitest'
import { BrowserLocationService } from './location/location_service'
import { BrowserAudioRecorder } from './media/audio_recorder'
import { lazyRecorder } from './media/lazy_media'
import { MemoryTempStore } from './media/temp_store'
import { NO_LOCATION_HERE, NO_MICROPHONE_HERE } from './secure_origin'

const services: [string, () => { unavailableReason(): string | null }, string][] = [
  ['the browser’s recorder', () => new BrowserAudioRecorder(new MemoryTempStore()), NO_MICROPHONE_HERE],
  // The page asks before the recorder's code has loaded.
  ['the recorder not yet loaded', () => lazyRecorder(() => new Promise(() => {})), NO_MICROPHONE_HERE],
  ['the browser’s location', () => new BrowserLocationService(), NO_LOCATION_HERE],
]

describe('the services the browser gives only to a secure origin', () => {
  it.each(services)('%s says why it cannot start on a plain-http address', (_, service, line) => {
    vi.stubGlobal('isSecureContext', false)
    // secureOrigin reads the flag through window, so the stub must be visible there too.
    expect(window.isSecureContext).toBe(false)
    expect(service().unavailableReason()).toBe(line)
  })

  it.each(services)(
    '%s has nothing to say on a secure origin or where the browser does not tell',
    (_, service) => {
      vi.stubGlobal('isSecureContext', true)
      expect(service().unavailableReason()).toBeNull()
      // Only the value false counts as insecure: undefined !== false holds, so the reason is null.
      vi.stubGlobal('isSecureContext', undefined)
      expect(service().unavailableReason()).toBeNull()
    },
  )
})
