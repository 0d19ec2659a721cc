/*
 * Drives the file chooser of the media service through the DOM. Picking adds a file input to the
 * document in the same call, so a test can look it up at once, then settles the pick by uploading
 * files or firing a cancel event. Awaiting the pick shows what it gave: files, null or an empty
 * list.
 */
import { fireEvent } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { present } from '../../test/present'
import { FakePlayer, FakeRecorder } from '../../test/fake_platform'
import { BrowserMediaService } from './media_service'
import { MemoryTempStore } from './temp_store'

/**
 * The constructor needs both makers, but picking pictures calls neither.
 */
const sound = { recorder: () => new FakeRecorder(new MemoryTempStore()), player: () => new FakePlayer() }

/**
 * Exactly one input must be in the document, so one left behind by an earlier pick fails the next
 * lookup.
 */
function chooser(): HTMLInputElement {
  const inputs = document.querySelectorAll<HTMLInputElement>('input[type="file"]')
  expect(inputs).toHaveLength(1)
  return present(inputs[0], 'the file chooser')
}

describe('the browser gallery', () => {
  it.each([
    ['gallery', null],
    ['camera', 'environment'],
  ] as const)('opens a picture chooser for the %s and gives the picked file', async (source, capture) => {
    // Set before the pick, because the click happens inside pickImage, before it returns.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click')
    const picking = new BrowserMediaService(sound).pickImage(source)
    const input = chooser()
    expect(click).toHaveBeenCalledTimes(1)
    expect(input.accept).toBe('image/*')
    expect(input.getAttribute('capture')).toBe(capture)
    const photo = new File(['x'], 'a.png', { type: 'image/png' })
    await userEvent.upload(input, photo)
    await expect(picking).resolves.toBe(photo)
    expect(document.querySelector('input[type="file"]')).toBeNull()
    click.mockRestore()
  })

  it('gives nothing when the chooser is closed, and settles a pick left open by the next one', async () => {
    const media = new BrowserMediaService(sound)
    const first = media.pickImage()
    // The event is fired by hand, since jsdom opens no chooser that could be closed.
    fireEvent(chooser(), new Event('cancel'))
    await expect(first).resolves.toBeNull()

    // The second pick settles the first with null and removes its input, so the lookup below finds
    // only the newer one.
    const hanging = media.pickImage()
    const second = media.pickImage()
    await expect(hanging).resolves.toBeNull()
    const photo = new File(['y'], 'b.jpg', { type: 'image/jpeg' })
    await userEvent.upload(chooser(), photo)
    await expect(second).resolves.toBe(photo)
  })

  it('gives several pictures in the order picked from one chooser, and none when it is closed', async () => {
    const media = new BrowserMediaService(sound)
    const picking = media.pickImages()
    const input = chooser()
    expect(input.multiple).toBe(true)
    expect(input.getAttribute('capture')).toBeNull()
    const photos = [
      new File(['a'], 'a.png', { type: 'image/png' }),
      new File(['b'], 'b.jpg', { type: 'image/jpeg' }),
    ]
    await userEvent.upload(input, photos)
    await expect(picking).resolves.toEqual(photos)

    const closed = media.pickImages()
    fireEvent(chooser(), new Event('cancel'))
    await expect(closed).resolves.toEqual([])
    // One picture at a time stays one.
    const one = media.pickImage()
    expect(chooser().multiple).toBe(false)
    fireEvent(chooser(), new Event('cancel'))
    await expect(one).resolves.toBeNull()
  })
})
