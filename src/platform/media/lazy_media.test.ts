/*
 * Checks when the lazy recorder and player load the real service, by handing them a counted loader
 * or a fake and watching what reaches it.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakePlayer, FakeRecorder } from '../../test/fake_platform'
import { lazyPlayer, lazyRecorder } from './lazy_media'
import { MemoryTempStore } from './temp_store'

describe('sound that loads with its first use', () => {
  it('loads no recorder for a stop or release before any start', async () => {
    const load = vi.fn(() => Promise.resolve(new FakeRecorder(new MemoryTempStore())))
    const recorder = lazyRecorder(load)
    expect(await recorder.stop()).toEqual({ path: null, lengthMs: 0 })
    await recorder.release()
    expect(load).not.toHaveBeenCalled()
  })

  it('hands an ending listener and a release given before the player loaded to the player', async () => {
    const real = new FakePlayer()
    const load = vi.fn(() => Promise.resolve(real))
    const player = lazyPlayer(load)
    const ended = vi.fn()
    // Nothing is loaded yet: the listener is kept and passed on at loading, while the stop has
    // nothing to act on and loads nothing.
    player.onEnded(ended)
    player.stop()
    await player.loadFile('/tmp/a.m4a')
    await player.play()
    real.end()
    expect(ended).toHaveBeenCalledTimes(1)
    expect(load).toHaveBeenCalledTimes(1)

    const late = new FakePlayer()
    const released = lazyPlayer(() => Promise.resolve(late))
    // The release is remembered and applied once loadUrl brings the player in.
    released.release()
    await released.loadUrl('http://x/a.webm')
    expect(late.released).toBe(true)
  })
})
