/*
 * Checks the size text, the size count and the clearing of a temporary directory. The last two
 * work on an in-memory tree of files, directories and links, so a test can list what is left
 * afterwards and make single deletions or the listing fail.
 */
import { describe, expect, it } from 'vitest'
import { FakeTempTree } from '../../test/fake_temp_tree'
import { delDir, getTotalSizeOfFilesInDir, renderSize } from './cache_files'

const K = 1024
const M = K * K
const G = M * K

describe('renderSize', () => {
  // A unit changes only above 1024, not at it: 1024 stays in B, while 1025 / 1024 gives 1.00K. 1e9
  // / 1048576 gives 953.67M. G is the largest unit, so 2048 G is not shortened further.
  it.each([
    [0, '0.00B'],
    [1, '1.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [M, '1024.00K'],
    [M + 1, '1.00M'],
    [1e9, '953.67M'],
    [G, '1024.00M'],
    [G + 1, '1.00G'],
    [1024 * G, '1024.00G'],
    [2048 * G, '2048.00G'],
  ])('%d bytes: %s', (bytes, text) => {
    expect(renderSize(bytes)).toBe(text)
  })
})

/** A temporary directory as a phone holds one, with a link out of it to a kept picture. */
const phoneTree = () =>
  new FakeTempTree({
    '/tmp/kefuweixin_image.jpg': 1000,
    '/tmp/medias/voice/1.m4a': 2000,
    '/tmp/medias/voice/old/0.m4a': 500,
    '/tmp/empty/': 'dir',
    '/tmp/album': { link: '/keep' },
    '/tmp/photo.jpg': { link: '/keep/photo.jpg' },
    '/tmp/broken': { link: '/nowhere' },
    '/tmp/socket': 'other',
    '/keep/photo.jpg': 5000,
  })

describe('the size of the temporary directory', () => {
  it('counts the files under it, and no link, nor what a link points at', async () => {
    // 1000 + 2000 + 500 = 3500. The 5000 bytes of the kept picture, reachable through two links,
    // stay out.
    expect(await getTotalSizeOfFilesInDir(phoneTree(), '/tmp')).toBe(3500)
  })

  // The start path follows the same rules: a link counts as 0 even when its target holds files,
  // and a plain file counts as its own size.
  it.each([
    ['a directory that is not there', '/none', 0],
    ['a link', '/tmp/album', 0],
    ['a single file', '/keep/photo.jpg', 5000],
  ])('counts %s as %d bytes', async (_name, path, bytes) => {
    expect(await getTotalSizeOfFilesInDir(phoneTree(), path)).toBe(bytes)
  })
})

describe('clearing the temporary directory', () => {
  it('removes everything inside it and itself, and a link without what it points at', async () => {
    // Each test builds its own tree, because clearing changes it.
    const tree = phoneTree()
    await delDir(tree, '/tmp')
    // Following /tmp/album or /tmp/photo.jpg would have deleted the picture under /keep.
    expect(tree.paths()).toEqual(['/keep', '/keep/photo.jpg'])
  })

  it('goes on past an entry that refuses to go', async () => {
    const tree = phoneTree()
    // The file and every directory above it refuse, so each level has a failure to get past.
    tree.failDelete.add('/tmp/medias/voice/1.m4a')
    tree.failDelete.add('/tmp/medias/voice')
    tree.failDelete.add('/tmp/medias')
    tree.failDelete.add('/tmp')
    await delDir(tree, '/tmp')
    // What remains is exactly the refusing entries and /keep. The neighbour directory `old` and
    // its file are gone, so a failure does not stop the rest of its level.
    expect(tree.paths()).toEqual([
      '/keep',
      '/keep/photo.jpg',
      '/tmp',
      '/tmp/medias',
      '/tmp/medias/voice',
      '/tmp/medias/voice/1.m4a',
    ])
  })

  it('fails when the directory cannot be listed, and has nothing to do when it is not there', async () => {
    const tree = phoneTree()
    tree.failList = true
    // A failed listing reaches the caller, unlike a failed deletion, and the files are still
    // there.
    await expect(delDir(tree, '/tmp')).rejects.toThrow()
    expect(tree.paths()).toContain('/tmp/kefuweixin_image.jpg')
    // A missing directory is no error: the promise resolves with nothing.
    await expect(delDir(new FakeTempTree({}), '/tmp')).resolves.toBeUndefined()
  })
})
