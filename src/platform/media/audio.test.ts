/*
 * Covers the audio code that runs without a microphone: the choice of a recording type, the level
 * of a sample window, and the in-memory store clips are written to. The two recorder functions
 * depend only on their arguments, so plain lists serve as input.
 */
import { describe, expect, it } from 'vitest'
import { peakOf, recordingType } from './audio_recorder'
import { MemoryTempStore } from './temp_store'

describe('the recorder', () => {
  // The recorder's own order of preference decides. A bare audio/mp4 is passed over for WebM, and
  // no supported type gives undefined.
  it.each([
    [['audio/mp4;codecs=mp4a.40.2', 'audio/webm;codecs=opus'], 'audio/mp4;codecs=mp4a.40.2'],
    [['audio/webm;codecs=opus', 'audio/webm'], 'audio/webm;codecs=opus'],
    [['audio/mp4', 'audio/webm;codecs=opus'], 'audio/webm;codecs=opus'],
    [['audio/webm'], 'audio/webm'],
    [[] as string[], undefined],
  ])('with %j supported records as %s', (supported, type) => {
    expect(recordingType((t) => supported.includes(t))).toBe(type)
  })

  // The sign is dropped, so -0.42 beats 0.3, and the result is capped, so 1.7 gives 1.
  it.each([
    [[0, 0, 0], 0],
    [[0.1, -0.42, 0.3], 0.42],
    [[1.7, 0], 1],
  ])('the level of %j is %d', (window, level) => {
    // A Float32Array rounds 0.42 slightly, so an exact comparison would fail.
    expect(peakOf(new Float32Array(window))).toBeCloseTo(level)
  })
})

describe('the temporary store in memory', () => {
  it('creates directories with their parents and keeps a file with its type', async () => {
    const store = new MemoryTempStore()
    expect(await store.exists('/tmp/medias/voice/')).toBe(false)
    await store.createDirectory('/tmp/medias/voice/')
    expect(await store.exists('/tmp/medias')).toBe(true)
    await store.write('/tmp/medias/voice/1.m4a', new Blob(['abc'], { type: 'audio/webm' }))
    const back = await store.read('/tmp/medias/voice/1.m4a')
    expect([await back.text(), back.type]).toEqual(['abc', 'audio/webm'])
  })

  it('refuses a file outside any directory and reading one that is not there', async () => {
    const store = new MemoryTempStore()
    // The directory /tmp/x was not created, and a write does not create it.
    await expect(store.write('/tmp/x/1.m4a', new Blob(['a']))).rejects.toThrow()
    await expect(store.read('/tmp/x/1.m4a')).rejects.toThrow()
  })
})
