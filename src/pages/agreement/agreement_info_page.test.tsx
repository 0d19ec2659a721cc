/*
 * Pushes the page over a plain opener, since its text and title come as props and no reply has to
 * arrive first. The frame's content is read from its `srcdoc` attribute, so the test does not
 * depend on the frame loading.
 */
import { act, screen } from '@testing-library/react'
import { expect, it } from 'vitest'
import { Navigator, pageRoute } from '../../platform/navigator/navigator'
import { shownRoutes } from '../../test/render'
import { open } from '../../test/steps'
import { AgreementInfoPage } from './agreement_info_page'

it('shows the text and the title its opener gives, without asking the backend, and goes back', async () => {
  const { user } = await open(<p>会员中心</p>, { name: 'vip' })
  act(() => {
    void Navigator.push(
      pageRoute(
        () => (
          <AgreementInfoPage
            title="会员服务协议"
            html={'<h2>会员服务</h2><p onclick="x()">自动续费可随时取消。</p>'}
          />
        ),
        {
          name: 'info',
        },
      ),
    )
  })
  expect(screen.getByRole('heading', { name: '会员服务协议' })).toBeInTheDocument()
  const doc = screen.getByTitle('agreement').getAttribute('srcdoc') ?? ''
  // The `onclick` of the input is missing here: a text handed in by the opener passes through the
  // same sanitising as one from the settings.
  expect(doc).toContain('<h2>会员服务</h2><p>自动续费可随时取消。</p>')
  expect(screen.queryByText('加载中')).not.toBeInTheDocument()

  await user.click(screen.getByRole('button', { name: '返回' }))
  expect(shownRoutes()).toEqual(['vip'])
})
