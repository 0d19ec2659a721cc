/*
 * Runs the same checks against two chip clouds, feeding each its labels through its own parser so
 * that raw backend values are covered too. The records are made observable and shared: a tap
 * writes `status` into the record, the cloud redraws from it, and the test reads the same record
 * back. The checks therefore compare three things: the chip's look, the stored status and what the
 * callback received.
 */
import { render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { observable } from 'mobx'
import type { ComponentType } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { parseExpectedLabelList, parseLabelGroupList } from '../records/labels'
import { FutureTagsView } from './future_tags_view'
import { SelectTag, type TagCloudProps } from './select_tag'
import type { LabelRecord } from './tag_selection'

/** Each cloud with its text key and the reading of its labels as the backend sends them. */
const clouds: [
  string,
  ComponentType<TagCloudProps>,
  'label' | 'labelName',
  (raw: object[]) => LabelRecord[],
][] = [
  ['SelectTag', SelectTag, 'label', (raw) => parseLabelGroupList([{ labelList: raw }])?.[0]?.labelList ?? []],
  ['FutureTagsView', FutureTagsView, 'labelName', (raw) => parseExpectedLabelList(raw) ?? []],
]

describe.each(clouds)('%s', (_name, Cloud, key, read) => {
  // The list must be observable, since a tap changes a record in place and hands the cloud no new
  // props; a plain list would leave the chip's look stale.
  function show(raw: object[]) {
    const list = observable(read(raw))
    // The page's callback sees the record as the tap left it.
    const seen: unknown[] = []
    const onTap = vi.fn((i: number) => void seen.push([i, list[i]?.status]))
    render(<Cloud list={list} onTap={onTap} />)
    return { list, onTap, seen }
  }

  // A string name has to match in full, so asking for "上进" does not also find the badge "取消上进".
  const chip = (text: string) => screen.getByRole('button', { name: text })

  function looksSelected(text: string): boolean {
    const c = chip(text)
    const cell = c.parentElement as HTMLElement
    // Four independent signs of selection; the set below collapses them to one value, so a chip
    // with a star but no close badge, say, fails here.
    const marks = [
      c.getAttribute('aria-pressed') === 'true',
      c.classList.contains('tag-chip-selected'),
      c.querySelector('.tag-chip-star') !== null,
      within(cell).queryByRole('button', { name: `取消${text}` }) !== null,
    ]
    // The chip is either selected in every way or in none.
    expect(new Set(marks).size).toBe(1)
    return marks.every(Boolean)
  }

  it.each([
    ['1', 1],
    ['2', 2],
    ['absent', undefined],
    ['the text "0"', '0'],
  ])(
    'shows a label with status %s unselected; taps select it (0), then deselect it (1)',
    async (_s, status) => {
      const user = userEvent.setup()
      const { list, onTap, seen } = show([
        { id: 1, [key]: '温柔', status },
        { id: 2, [key]: '幽默', status: 1 },
      ])
      expect(looksSelected('温柔')).toBe(false)

      await user.click(chip('温柔'))
      expect(looksSelected('温柔')).toBe(true)
      expect(list[0]?.status).toBe(0)

      await user.click(chip('温柔'))
      expect(looksSelected('温柔')).toBe(false)
      expect(list[0]?.status).toBe(1)

      expect(onTap).toHaveBeenCalledTimes(2)
      expect(seen).toEqual([
        [0, 0],
        [0, 1],
      ])
      expect(looksSelected('幽默')).toBe(false)
    },
  )

  it('deselects through the close badge with one flip and one callback', async () => {
    const user = userEvent.setup()
    const { list, onTap } = show([{ id: 7, [key]: '上进', status: 0 }])
    expect(looksSelected('上进')).toBe(true)
    // The badge is a sibling of the chip's button, not inside it, so its click cannot bubble into
    // a second flip that would restore 0.
    await user.click(screen.getByRole('button', { name: '取消上进' }))
    expect(list[0]?.status).toBe(1)
    expect(onTap).toHaveBeenCalledTimes(1)
    expect(onTap).toHaveBeenCalledWith(0)
    expect(looksSelected('上进')).toBe(false)
  })

  it('stops a very long label at the screen width less 41, where its text wraps', () => {
    const long = '喜欢在周末的清晨去郊外徒步然后找一家安静的咖啡馆看书直到傍晚再慢慢走回家'.repeat(3)
    show([{ id: 1, [key]: long, status: 1 }])
    const inner = chip(long).querySelector<HTMLElement>('.tag-chip-inner')
    // The 41 is the 50 margin less the 9 added for long text: a window 1024 wide gives 974 + 9 =
    // 983.
    expect(inner?.style.width).toBe(`${window.innerWidth - 41}px`)
  })

  it('shows an empty area for an empty list', () => {
    const { onTap } = show([])
    expect(screen.queryAllByRole('button')).toEqual([])
    expect(onTap).not.toHaveBeenCalled()
  })
})
