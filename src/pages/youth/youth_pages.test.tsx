/*
 * Drives the youth-mode pages through real taps and checks which routes end up on the stack. The
 * first group covers the offer, its consent and the way to the closing page; the second opens the
 * settings and checks how the stored mode is read. Each case opens its page with its own stored
 * values, then compares the whole list of route names, so an extra push fails as well.
 */
import { screen, within } from '@testing-library/react'
import { beforeAll, describe, expect, it } from 'vitest'
import { settings } from '../../platform/settings'
import { Navigator } from '../../platform/navigator/navigator'
import { basicBackend, userBackend } from '../../test/backend'
import { preloadPages } from '../../test/preload_pages'
import { back, open, routeNames, settle, tap, toast, topRoute } from '../../test/steps'
import { mineRoutes } from '../mine/routes'
import { SetPage } from '../mine/set_page'
import { QingshaonianAlreadyOpen } from './qingshaonian_already_open'
import { QingshaonianOpen } from './qingshaonian_open'
import { youthRoutes } from './routes'

// The youth routes import their pages on demand; loading them beforehand keeps that wait out of
// the cases.
beforeAll(() => preloadPages(mineRoutes.setPage, ...Object.values(youthRoutes)))

/**
 * Searches the top route only, since a covered offer page may have a mark of its own.
 */
const mark = () => within(topRoute()).getByRole('checkbox', { name: '同意条款' })

describe('the offer to switch youth mode on', () => {
  it('asks for the consent first and opens nothing without it', async () => {
    const r = await open(<QingshaonianOpen />, { name: 'QingshaonianOpen' })
    await tap(r, '我知道了')
    await toast('请先阅读并同意《朔柚湾青少年模式功能使用条款》')
    expect(routeNames(r)).toEqual(['QingshaonianOpen'])
  })

  // Only a missing password leads to `Setpassword`. `sendcode` tests for null and never looks at
  // the form, so a digest and a plain "1234" both lead to `Checkpassword`.
  it.each([
    ['no password', {}, 'Setpassword'],
    ['a digest', { qingshaonianPassword: 'pbkdf2-sha256$1$AAAA$AAAA' }, 'Checkpassword'],
    ['a plain legacy value', { qingshaonianPassword: '1234' }, 'Checkpassword'],
  ])('with the consent and %s opens %s', async (_, prefs, next) => {
    const r = await open(<QingshaonianOpen />, { name: 'QingshaonianOpen', prefs })
    await r.user.click(mark())
    await tap(r, '我知道了')
    expect(routeNames(r)).toEqual(['QingshaonianOpen', next])
  })

  it('keeps the consent over a visit to the terms, and forgets it on a new page', async () => {
    const r = await open(<QingshaonianOpen />, { name: 'QingshaonianOpen' })
    await r.user.click(mark())
    await tap(r, '《朔柚湾青少年模式功能使用条款》')
    expect(routeNames(r)).toEqual(['QingshaonianOpen', 'Qingshaonianxieyi'])
    expect(within(topRoute()).getByText('3.退出青少年模式')).toBeInTheDocument()
    // `getByText` throws unless exactly one element matches, so this also requires the name to
    // stand in a single paragraph.
    expect(within(topRoute()).getByText(new RegExp(settings.companyName))).toBeInTheDocument()
    expect(
      within(topRoute()).getByText(new RegExp(settings.contactEmail.replace('.', '\\.'))),
    ).toBeInTheDocument()
    await back(r)
    expect(mark()).toHaveAttribute('aria-checked', 'true')
    // A second offer is pushed over the first, whose mark is still set; the unset mark found next
    // belongs to the new page.
    void Navigator.push(youthRoutes.qingshaonianOpen())
    await settle()
    expect(mark()).toHaveAttribute('aria-checked', 'false')
  })

  it('closes the mode through the closing password page', async () => {
    const r = await open(<QingshaonianAlreadyOpen />, { name: 'QingshaonianAlreadyOpen' })
    expect(screen.getByText('青少年模式已开启')).toBeInTheDocument()
    await tap(r, '关闭青少年模式')
    expect(routeNames(r)).toEqual(['QingshaonianAlreadyOpen', 'Closeqingshaonianmoshi'])
  })
})

describe("the settings' youth-mode row", () => {
  // `youthModeOn` compares strictly with "true", so "TRUE" and "1" count as off.
  it.each([
    ['true', 'QingshaonianAlreadyOpen'],
    ['TRUE', 'QingshaonianOpen'],
    ['1', 'QingshaonianOpen'],
    ['', 'QingshaonianOpen'],
    ['false', 'QingshaonianOpen'],
    [undefined, 'QingshaonianOpen'],
  ])('with the stored mode %j opens %s', async (stored, next) => {
    // For undefined the key is left out altogether, which differs from storing an empty text.
    const prefs = stored === undefined ? {} : { qingshaonianmoshi: stored }
    // what the settings read when they open
    userBackend()
    basicBackend()
    const r = await open(<SetPage />, { name: 'SetPage', prefs })
    await tap(r, '青少年模式')
    await settle()
    expect(routeNames(r)).toEqual(['SetPage', next])
  })
})
