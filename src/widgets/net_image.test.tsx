/*
 * Renders NetImage and tells the real picture from its placeholder by test id. Both ids are
 * checked in the first two groups and after the failure, so a state that drew the two together
 * would fail. No picture has to load: the failure is an error event fired by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { NetImage } from './net_image'

describe('NetImage', () => {
  it.each([
    ['http://x/a.avif.jpg', 'http://x/a.jpg'],
    ['https://cdn.example.com/u/7/head.avif.png?w=200', 'https://cdn.example.com/u/7/head.png?w=200'],
    ['https://cdn.example.com/u/7/head.jpg', 'https://cdn.example.com/u/7/head.jpg'],
  ])('%s loads %s', (url, loaded) => {
    render(<NetImage url={url} width={60} height={60} />)
    expect(screen.getByTestId('net-image')).toHaveAttribute('src', loaded)
    expect(screen.queryByTestId('net-image-placeholder')).not.toBeInTheDocument()
  })

  it.each([
    ['an empty URL', ''],
    ['null', null],
    ['no URL at all', undefined],
    ['a path without a scheme', '/infra/file/a.jpg'],
  ])('shows the placeholder for %s', (_name, url) => {
    render(<NetImage url={url} width={60} height={60} />)
    expect(screen.getByTestId('net-image-placeholder')).toBeInTheDocument()
    expect(screen.queryByTestId('net-image')).not.toBeInTheDocument()
  })

  it('shows the placeholder for a picture that fails to load, and tries again for a new URL', () => {
    const { rerender } = render(<NetImage url="http://x/broken.jpg" width={60} height={60} />)
    fireEvent.error(screen.getByTestId('net-image'))
    expect(screen.getByTestId('net-image-placeholder')).toBeInTheDocument()
    expect(screen.queryByTestId('net-image')).not.toBeInTheDocument()

    // A rerender keeps the component instance, so the failure of broken.jpg is still held in its
    // state. The new picture appears because that held address differs from fine.jpg.
    rerender(<NetImage url="http://x/fine.jpg" width={60} height={60} />)
    expect(screen.getByTestId('net-image')).toHaveAttribute('src', 'http://x/fine.jpg')
  })
})
