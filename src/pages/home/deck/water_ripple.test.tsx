/*
 * Opens the ripple on a page and drives it from outside: stored prefs decide whether it shows, bus
 * events decide whether the notice appears, and elapsed time moves the disc. The assertions read
 * the rendered elements, since the frames write the circle's attributes directly and cause no
 * React render. The last tests remove or remount the ripple to check what its state gives up and
 * what a fresh one starts with.
 */
import { act, screen } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { AppEvents, eventTools } from '../../../tools/event_tools'
import type { StoredPrefs } from '../../../platform/prefs/prefs'
import { open, settle } from '../../../test/steps'
import { WaterRipple } from './water_ripple'

const AVATAR = 'http://127.0.0.1:8787/standin-files/avatar-7.png'

/** The deck's search area, as the deck page holds it: the ripple can be taken away. */
function SearchArea() {
  const [shown, setShown] = useState(true)
  return (
    <div>
      <button type="button" onClick={() => setShown(false)}>
        换成卡片
      </button>
      {shown && <WaterRipple avatar={AVATAR} count={0} color="#FFFFFF" />}
    </div>
  )
}

/**
 * The stored URL differs from `AVATAR` on purpose, so the `src` assertion can tell which of the
 * two is drawn.
 */
const openSearch = (prefs: StoredPrefs = { avatar: 'http://127.0.0.1:8787/stored.png' }) =>
  open(<SearchArea />, { prefs })

/**
 * Returns a snapshot of the first circle, so call it again after each wait.
 */
function disc() {
  const c = screen.getByTestId('ripple-ring').querySelector('circle')
  if (!c) throw new Error('no disc is drawn')
  return {
    r: Number(c.getAttribute('r')),
    opacity: Number(c.getAttribute('fill-opacity')),
    fill: c.getAttribute('fill'),
  }
}

describe('the search state', () => {
  it('draws nothing for a member without a stored avatar', async () => {
    await openSearch({})
    expect(screen.queryByTestId('water-ripple')).toBeNull()
    // The state subscribes even while nothing is drawn, so this event does end the search; the
    // notice stays away because the empty avatar returns null first.
    act(() => eventTools().emit(AppEvents.futureContinue))
    expect(screen.queryByText('暂时未发现其他用户')).toBeNull()
  })

  it("shows the deck's avatar under a white disc that grows and fades every 2 seconds", async () => {
    await openSearch()
    // the picture is the one the deck gives; the stored one only says that there is an avatar
    expect(screen.getByTestId('ripple-avatar')).toHaveAttribute('src', AVATAR)
    await settle(500 - 50)
    // in a square of 100 units, a quarter of the way: radius a quarter of 50, alpha 191
    expect(disc().fill).toBe('#FFFFFF')
    // Precision 0 accepts a difference below 0.5, which is 0.01 of the cycle or 20 ms, so the
    // frame need not land exactly on 500 ms.
    expect(disc().r).toBeCloseTo(12.5, 0)
    expect(disc().opacity).toBeCloseTo(191 / 255, 1)
    await settle(1000)
    expect(disc().r).toBeCloseTo(37.5, 0)
    await settle(1000)
    // the next cycle has begun
    expect(disc().r).toBeCloseTo(12.5, 0)
  })

  it('says nobody was found once no cards came, and not before; cards on their way change nothing', async () => {
    await openSearch()
    act(() => eventTools().emit(AppEvents.futureDismiss))
    expect(screen.queryByText('暂时未发现其他用户')).toBeNull()
    act(() => eventTools().emit(AppEvents.futureContinue))
    expect(screen.getByText('暂时未发现其他用户')).toBeInTheDocument()
  })

  it('once taken away stops its frames and leaves the other listeners of the same events alone', async () => {
    const deck = vi.fn()
    eventTools().on(AppEvents.futureContinue, deck)
    const r = await openSearch()
    await r.user.click(screen.getByRole('button', { name: '换成卡片' }))
    await settle()
    expect(screen.queryByTestId('water-ripple')).toBeNull()
    // Each frame requests the next one, so a loop still running would leave a pending entry here.
    expect(vi.getTimerCount()).toBe(0)
    act(() => eventTools().emit(AppEvents.futureContinue))
    // Had disposal cleared the whole event instead of its own callback, this count would be 0.
    expect(deck).toHaveBeenCalledTimes(1)
    eventTools().off(AppEvents.futureContinue, deck)
  })

  it('searches again when it is made anew', async () => {
    function Again() {
      const [round, setRound] = useState(0)
      return (
        <div>
          <button type="button" onClick={() => setRound(round + 1)}>
            再来
          </button>
          <WaterRipple key={round} avatar={AVATAR} count={0} color="#FFFFFF" />
        </div>
      )
    }
    const r = await open(<Again />, { prefs: { avatar: AVATAR } })
    act(() => eventTools().emit(AppEvents.futureContinue))
    expect(screen.getByText('暂时未发现其他用户')).toBeInTheDocument()
    await r.user.click(screen.getByRole('button', { name: '再来' }))
    await settle()
    expect(screen.getByTestId('water-ripple')).toBeInTheDocument()
    expect(screen.queryByText('暂时未发现其他用户')).toBeNull()
  })
})
