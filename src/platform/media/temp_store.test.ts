/*
 * Runs the memory store against a small tree built anew for each test, checking listing, measuring
 * and deleting, and that a missing or wrong kind of entry is rejected.
 */
import { describe, expect, it } from 'vitest'
import { MemoryTempStore } from './temp_store'

async function filled(): Promise<MemoryTempStore> {
  const store = new MemoryTempStore()
  await store.createDirectory('/tmp/medias/voice')
  // Four bytes here and six in the clip below; the length test expects the 6.
  await store.write('/tmp/a.jpg', new Blob(['1234']))
  await store.write('/tmp/medias/voice/1.m4a', new Blob(['123456']))
  await store.createDirectory('/keep')
  await store.write('/keep/b.jpg', new Blob(['12']))
  return store
}

describe('the memory store, where the browser has no file system for the app', () => {
  it('lists a directory one level deep with each entry kind, and measures its files', async () => {
    const store = await filled()
    const entries = await store.list('/tmp')
    // The store promises no order, so the entries are sorted before comparing. The clip deeper
    // down must not appear.
    expect(entries.sort((a, b) => a.path.localeCompare(b.path))).toEqual([
      { path: '/tmp/a.jpg', kind: 'file' },
      { path: '/tmp/medias', kind: 'directory' },
    ])
    expect(await store.length('/tmp/medias/voice/1.m4a')).toBe(6)
    expect(await store.kindOf('/tmp/medias')).toBe('directory')
    expect(await store.kindOf('/tmp/none')).toBeNull()
    await expect(store.list('/tmp/a.jpg')).rejects.toThrow()
    await expect(store.length('/tmp/medias')).rejects.toThrow()
  })

  it('deletes a file, or a directory with all inside it, and nothing beside it', async () => {
    const store = await filled()
    await store.delete('/tmp/a.jpg')
    expect(await store.exists('/tmp/a.jpg')).toBe(false)
    // /tmp still holds medias/voice and its clip, so this delete has to take nested entries too;
    // /keep must survive it.
    await store.delete('/tmp')
    expect(await store.exists('/tmp/medias/voice/1.m4a')).toBe(false)
    expect(await store.exists('/tmp')).toBe(false)
    expect(await store.read('/keep/b.jpg')).toBeInstanceOf(Blob)
    // The earlier delete removed the directory, so a second one finds nothing and fails.
    await expect(store.delete('/tmp')).rejects.toThrow()
    // a later write creates its directory again, as the pages do
    await store.createDirectory('/tmp')
    await store.write('/tmp/c.jpg', new Blob(['x']))
    expect(await store.list('/tmp')).toEqual([{ path: '/tmp/c.jpg', kind: 'file' }])
  })
})
