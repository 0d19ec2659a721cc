/*
 * Mounts the date wheel in a small page that holds the date, turns its columns by tapping rows,
 * and checks both the dates reported and the rows then on offer. A tap reports a settled date, the
 * harness stores it, and the new value rebuilds the month and day columns, so the order of taps
 * matters. The last group calls `settleDate` directly with days that do not exist or lie outside
 * the limits.
 */
import { act, fireEvent, render, within } from '@testing-library/react'
import { useState } from 'react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { present } from '../test/present'
import { installFakeClock } from '../test/render'
import { calendarDay, settleDate } from './calendar_days'
import { DateWheel } from './date_wheel'

const MIN = calendarDay(1875, 1, 1)
/**
 * The last day falls in mid-month and mid-year, so the cut shows in the month column and in the
 * day column alike.
 */
const MAX = calendarDay(2024, 5, 15)

/**
 * Feeds each reported date back as `value`. The wheel builds its columns from that prop, so
 * without `setD` they would stay those of the start date.
 */
function Harness({ start, seen }: { start: Date; seen: string[] }) {
  const [d, setD] = useState(start)
  return (
    <DateWheel
      value={d}
      min={MIN}
      max={MAX}
      onChange={(x) => {
        // `getMonth` counts from 0, hence the + 1. Nothing is padded, so expected texts read
        // '2000-2-29'.
        seen.push(`${x.getFullYear()}-${x.getMonth() + 1}-${x.getDate()}`)
        setD(x)
      }}
    />
  )
}

/**
 * Columns count from the left: 0 is the year, 1 the month, 2 the day. The search covers the whole
 * document, so it relies on a single wheel being mounted.
 */
const column = (i: number) =>
  present(document.querySelectorAll<HTMLElement>('.adm-picker-view-column')[i], `column ${i}`)
const rows = (i: number) =>
  [...column(i).querySelectorAll('.adm-picker-view-column-item')].map((r) => r.textContent)
const centred = () => [0, 1, 2].map((i) => column(i).querySelector('[data-selected="true"]')?.textContent)

/** A tap on a row turns its column to it. */
async function tap(col: number, text: string) {
  // The search stays within one column because a text such as '02' stands in both the month and
  // the day column.
  fireEvent.click(within(column(col)).getByText(text))
  // Lets the picker's timers and the redraw that follows finish before the next lookup, which may
  // need a row that this tap brings in.
  await act(() => vi.advanceTimersByTimeAsync(50))
}

function mount(start: Date) {
  const seen: string[] = []
  render(<Harness start={start} seen={seen} />)
  return seen
}

beforeEach(() => installFakeClock())

describe('the date wheel', () => {
  it('shows digits only, four for the year and two for month and day, within the limits', () => {
    mount(calendarDay(1995, 1, 1))
    expect(centred()).toEqual(['1995', '01', '01'])
    expect(rows(0)[0]).toBe('1875')
    expect(rows(0).at(-1)).toBe('2024')
    expect(rows(1)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'])
    expect(rows(2)).toHaveLength(31)
  })

  it('reaches 29 February 2000, and turning to 2001 rests on the 28th with 28 days', async () => {
    const seen = mount(calendarDay(1995, 1, 1))
    await tap(0, '2000')
    await tap(1, '02')
    // The 29th exists only once both year and month are set: January 1995 became January 2000,
    // then February 2000, a leap month. Only then can the day be tapped.
    expect(rows(2).at(-1)).toBe('29')
    await tap(2, '29')
    expect(seen.at(-1)).toBe('2000-2-29')
    await tap(0, '2001')
    // The wheel asks for 29 February 2001, which `settleDate` turns into the 28th; the harness
    // stores that and the day column shrinks to 28 rows.
    expect(seen.at(-1)).toBe('2001-2-28')
    expect(centred()).toEqual(['2001', '02', '28'])
    expect(rows(2)).toHaveLength(28)
  })

  it('offers no day after the last one: in its year only its months, in its month only its days', async () => {
    const seen = mount(calendarDay(1995, 12, 31))
    await tap(0, '2024')
    // The year alone would give 31 December 2024, past the last day, so the date falls back to 15
    // May 2024 and both columns end there.
    expect(seen.at(-1)).toBe('2024-5-15')
    expect(centred()).toEqual(['2024', '05', '15'])
    expect(rows(1).at(-1)).toBe('05')
    expect(rows(2).at(-1)).toBe('15')
    await tap(1, '02')
    expect(seen.at(-1)).toBe('2024-2-15')
    // February lies before the last month, so its days are no longer cut at 15 and run to the 29th
    // of a leap year.
    expect(rows(2).at(-1)).toBe('29')
  })

  it('starts its first year at 1 January 1875', async () => {
    const seen = mount(calendarDay(1995, 3, 9))
    await tap(0, '1875')
    // 9 March 1875 is already within the limits, so only the year changes. As the first day is 1
    // January, neither column loses rows at its top.
    expect(seen.at(-1)).toBe('1875-3-9')
    expect(rows(1)[0]).toBe('01')
    expect(rows(2)[0]).toBe('01')
  })
})

describe('where the wheel settles', () => {
  // The first three rows shorten the day to its month's length, the next two are pulled to the
  // nearer limit, and the last passes unchanged. Months count from 1 here.
  it.each<[[number, number, number], string]>([
    [[2001, 2, 29], '2001-02-28'],
    [[2000, 2, 31], '2000-02-29'],
    [[2023, 4, 31], '2023-04-30'],
    [[2024, 12, 31], '2024-05-15'],
    [[1874, 12, 31], '1875-01-01'],
    [[1990, 6, 15], '1990-06-15'],
  ])('%j → %s', ([y, m, d], text) => {
    const got = settleDate(y, m, d, MIN, MAX)
    const pad = (n: number) => String(n).padStart(2, '0')
    expect(`${got.getFullYear()}-${pad(got.getMonth() + 1)}-${pad(got.getDate())}`).toBe(text)
  })
})
