import { DECK_CROWD } from '../standin/routes/match_seed'
import { expect, openDeckAs, test, topCard } from './helpers'

// A number of the crowd's that no other road signs in with: one code a minute goes to a number.
const member = DECK_CROWD[DECK_CROWD.length - 3]!

const PHONES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
]
const BUTTONS = ['超级喜欢', '喜欢', '跳过']

interface Placed {
  name: string
  /** The button's box, against the card's visible box. */
  right: number
  bottom: number
  top: number
  /** What a finger at the button's centre lands on is the button. */
  hit: boolean
}

test('the card’s three floating buttons stand whole and tappable at its lower right on small and large phones', async ({
  context,
  page,
  request,
}) => {
  await context.grantPermissions(['notifications'])
  await openDeckAs(page, request, member.mobile)

  for (const phone of PHONES) {
    await page.setViewportSize(phone)
    await expect
      .poll(async () => {
        const placed = await topCard(page).evaluate((card, names): Placed[] => {
          // The card shows as far as its stack clips it.
          const shown = card.closest('.card-stack')!.getBoundingClientRect()
          return names.map((name) => {
            const button = card.querySelector<HTMLElement>(`button[aria-label="${name}"]`)
            if (!button) return { name, right: NaN, bottom: NaN, top: NaN, hit: false }
            const b = button.getBoundingClientRect()
            const at = document.elementFromPoint(b.x + b.width / 2, b.y + b.height / 2)
            return {
              name,
              right: Math.round(shown.right - b.right),
              bottom: Math.round(shown.bottom - b.bottom),
              top: Math.round(b.top - shown.top),
              hit: at !== null && button.contains(at),
            }
          })
        }, BUTTONS)
        // Whole inside the card's visible edge and near its lower right corner, stacked downwards.
        return placed.map((p, i) => ({
          name: p.name,
          hit: p.hit,
          atTheRight: p.right >= 0 && p.right <= 20,
          inside: p.top >= 0 && p.bottom >= 0,
          atTheBottom: i < placed.length - 1 || p.bottom <= 40,
        }))
      }, `at ${phone.width} x ${phone.height}`)
      .toEqual(
        BUTTONS.map((name) => ({ name, hit: true, atTheRight: true, inside: true, atTheBottom: true })),
      )
  }

  // The lowest one still does its work there: a tap skips the card.
  const before = await topCard(page).locator('.mc-member-id').textContent()
  await topCard(page).getByRole('button', { name: '跳过' }).click()
  await expect(topCard(page).locator('.mc-member-id')).not.toHaveText(before ?? '')
})
