/*
 * Pushes a view that throws while rendering onto a real navigator and checks two things: the error
 * is logged as a toolkit error, and the other routes keep working. A counter serves as the healthy
 * page, since its number shows both that clicks still arrive and that its state survived.
 */
import { act, screen } from '@testing-library/react'
import { useState } from 'react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { dialogRoute, Navigator, pageRoute } from '../platform/navigator/navigator'
import { shownRoutes } from '../test/render'
import { open } from '../test/steps'

function Counter() {
  const [n, setN] = useState(0)
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      赞 {n}
    </button>
  )
}

/**
 * Throws on every render, so a repeated attempt by React fails as well and the error reaches the
 * boundary.
 */
function PhotoWall(): never {
  throw new TypeError('照片列表坏了')
}

function logLines(): string[] {
  return vi.mocked(console.log).mock.calls.map((c) => String(c[0]))
}

beforeEach(() => {
  vi.mocked(console.log).mockClear()
  // React reports a caught render error on console.error as well; that is not our output.
  const quiet = vi.spyOn(console, 'error').mockImplementation(() => {})
  // Vitest runs a function returned from beforeEach as the cleanup after each test.
  return () => quiet.mockRestore()
})

describe('a route whose view throws while building', () => {
  it('prints the four lines of a toolkit error, and the page beneath goes on working', async () => {
    const { user } = await open(<Counter />, { name: 'home' })
    act(() => void Navigator.push(pageRoute(() => <PhotoWall />, { name: 'photos' })))

    const lines = logLines()
    // Exactly four lines also means the failure was reported once.
    expect(lines).toHaveLength(4)
    expect(lines[0]).toBe('🚨 界面错误: TypeError: 照片列表坏了')
    expect(lines[1]).toMatch(/^📋 Stack trace: TypeError: 照片列表坏了\n/)
    expect(lines[2]).toMatch(/^📍 Library: \S/)
    // The filter is the first line of React's component stack, which names the component that
    // threw.
    expect(lines[3]).toMatch(/^🔄 Stack filter: .*PhotoWall/)
    // the failed route leaves an empty area and stays on the stack
    expect(shownRoutes()).toEqual(['home', 'photos'])

    act(() => Navigator.pop())
    await user.click(screen.getByRole('button', { name: '赞 0' }))
    expect(screen.getByRole('button', { name: '赞 1' })).toBeInTheDocument()
  })

  it('leaves a sibling route on screen working when a dialog over it fails', async () => {
    const { user } = await open(<Counter />, { name: 'home' })
    act(() => void Navigator.push(pageRoute(() => <Counter />, { name: 'detail' })))
    // getByRole fails on two matches, so the covered home page's own '赞 0' must not be found here.
    await user.click(screen.getByRole('button', { name: '赞 0' }))
    act(() => void Navigator.push(dialogRoute(() => <PhotoWall />, { name: 'broken' })))
    expect(logLines()[0]).toBe('🚨 界面错误: TypeError: 照片列表坏了')

    await user.click(screen.getByTestId('nav-barrier'))
    expect(shownRoutes()).toEqual(['home', 'detail'])
    // The count is still 1 after the dialog has gone; a detail page mounted anew would be back at
    // 0.
    await user.click(screen.getByRole('button', { name: '赞 1' }))
    expect(screen.getByRole('button', { name: '赞 2' })).toBeInTheDocument()
  })
})
