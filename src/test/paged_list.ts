// A member's pulls on the paged list of the top route: a pull down at its top refreshes, a pull up
// at its end loads more. The list's view is as short as its content under jsdom, so it is at its
// top and at its end at once, and the direction of the pull decides.
import { fireEvent } from '@testing-library/react'
import { present } from './present'
import { settle, topRoute } from './steps'

async function pull(dy: number): Promise<void> {
  const list = present(topRoute().querySelector<HTMLElement>('.paged-list'), 'the paged list')
  fireEvent.touchStart(list, { touches: [{ clientY: 400 }] })
  fireEvent.touchMove(list, { touches: [{ clientY: 400 + dy / 2 }] })
  fireEvent.touchMove(list, { touches: [{ clientY: 400 + dy }] })
  fireEvent.touchEnd(list, { touches: [] })
  await settle(0)
}

/** Pulls the list down far enough to refresh and lets go. */
export const pullDown = () => pull(300)

/** Pulls the list up far enough to load more and lets go. */
export const pullUp = () => pull(-300)

/** What the footer of the top route's list says ('' when it shows nothing). */
export const footerText = () =>
  topRoute().querySelector('.paged-list-footer .paged-list-text')?.textContent ?? ''

/** The member tiles of the top route's interaction list. */
export const tiles = () => [...topRoute().querySelectorAll<HTMLElement>('.ilist-tile')]
