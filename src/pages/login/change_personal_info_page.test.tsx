import { act, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NetWorkService } from '../../network/net_work_service'
import { FakeDevice, journal } from '../../test/fake_platform'
import { API, envelope, http, HttpResponse, server } from '../../test/msw'
import { topPage } from '../../test/page_stubs'
import { renderPage, type RenderedPage } from '../../test/render'
import { loadingStatus } from '../../test/overlays'
import { AppEvents, eventTools } from '../../tools/event_tools'
import { openCropper } from '../../widgets/image_cropper_state'
import type { UserInfo } from '../../records/user_info'
import { ChangePersonalInfoPage } from './change_personal_info_page'

vi.mock('../../widgets/image_cropper_state', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../widgets/image_cropper_state')>()),
  openCropper: vi.fn(),
}))

vi.mock('./login_birth_page', async () => ({
  LoginBirthPage: (await import('../../test/page_stubs')).stubPage('LoginBirthPage'),
}))

const SAVE = `${API}/app-api/blind/member/user/updateBlindMemberUser`
const UPLOAD = `${API}/app-api/infra/file/upload`
const STORED = 'http://files.test/standin-files/avatar-1.png'

/** Before and from the moment the avatar exemption ends (local time). */
const BEFORE_END = new Date(2026, 0, 21, 23, 59, 59)
const AT_END = new Date(2026, 0, 22, 0, 0, 0)

let saves: unknown[]
let uploads: number

function backend(save: () => Response = () => envelope(0, '', true)) {
  saves = []
  uploads = 0
  server.use(
    http.put(SAVE, async ({ request }) => {
      saves.push(await request.json())
      return save()
    }),
    http.post(UPLOAD, () => {
      uploads++
      return envelope(0, '', STORED)
    }),
  )
}

const picked = new File(['the whole photo'], 'IMG_0001.jpg', { type: 'image/jpeg' })
const cropped = new File(['the framed part'], 'crop.png', { type: 'image/png' })

async function open(userInfo: UserInfo = {}, opts: { brand?: string } = {}): Promise<RenderedPage> {
  const r = renderPage(<ChangePersonalInfoPage userInfo={userInfo} />, {
    name: 'ChangePersonalInfoPage',
    platform: { device: new FakeDevice(opts.brand ?? 'Xiaomi') },
  })
  r.fakes.media.picture = picked
  // the brand arrives after the first frame
  await act(() => Promise.resolve())
  return r
}

const nickname = () => screen.getByRole<HTMLInputElement>('textbox', { name: '昵称' })
const submit = (r: RenderedPage) => r.user.click(screen.getByRole('button', { name: '提交' }))
const avatarBox = () => screen.getByRole('button', { name: '上传头像' })
const shownAvatar = () => within(avatarBox()).queryByTestId('net-image')?.getAttribute('src') ?? null

async function toast(text: string) {
  expect(await screen.findByText(text)).toBeInTheDocument()
}

beforeEach(() => {
  backend()
  vi.mocked(openCropper).mockReset().mockResolvedValue(cropped)
  vi.setSystemTime(AT_END)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('opening', () => {
  it.each([
    ['a new account', {}, { nickname: '', avatar: null, sex: '我是男生' }],
    [
      'an unfinished account',
      { nickname: '小雨', avatar: 'http://x/a.jpg', sex: 2 as const },
      { nickname: '小雨', avatar: 'http://x/a.jpg', sex: '我是女生' },
    ],
    [
      'a record with an empty avatar',
      { nickname: '阿杰', avatar: '', sex: 1 as const },
      { nickname: '阿杰', avatar: null, sex: '我是男生' },
    ],
  ])('%s', async (_, record, shown) => {
    await open(record)
    expect(nickname().value).toBe(shown.nickname)
    expect(nickname()).toHaveAttribute('placeholder', '请输入昵称')
    expect(shownAvatar()).toBe(shown.avatar)
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent(shown.sex)
  })

  it('takes no eleventh character into the nickname', async () => {
    const r = await open()
    await r.user.type(nickname(), '一二三四五六七八九十多')
    expect(nickname().value).toBe('一二三四五六七八九十')
  })
})

describe('saving', () => {
  it.each([
    ['no avatar on an ordinary phone', 'Xiaomi', BEFORE_END, {}, '请先选择头像'],
    ['no avatar on an exempt brand once the exemption ended', 'HUAWEI', AT_END, {}, '请先选择头像'],
    [
      'no avatar and no nickname: the avatar is checked first',
      'OPPO',
      BEFORE_END,
      { nickname: '' },
      '请先选择头像',
    ],
    ['an avatar without a nickname', 'Xiaomi', AT_END, { nickname: '', avatar: STORED }, '昵称不能为空'],
    ['no nickname on an exempt brand', 'huawei', BEFORE_END, { nickname: '' }, '昵称不能为空'],
  ])('refuses %s and sends nothing', async (_, brand, now, record, message) => {
    vi.setSystemTime(now)
    const r = await open({ nickname: '小雨', ...record }, { brand })
    await submit(r)
    await toast(message)
    expect(saves).toEqual([])
  })

  it.each([
    ['HUAWEI before the end, no avatar', 'HUAWEI', BEFORE_END, {}, { sex: '1', nickname: '小雨' }],
    ['huawei before the end, no avatar', 'huawei', BEFORE_END, {}, { sex: '1', nickname: '小雨' }],
    [
      'an avatar, sex 2',
      'Xiaomi',
      AT_END,
      { avatar: STORED, sex: 2 as const },
      { avatar: STORED, sex: '2', nickname: '小雨' },
    ],
    [
      'HUAWEI with an avatar',
      'HUAWEI',
      BEFORE_END,
      { avatar: STORED },
      { avatar: STORED, sex: '1', nickname: '小雨' },
    ],
    [
      'a nickname of blanks, untrimmed',
      'Xiaomi',
      AT_END,
      { avatar: STORED, nickname: '   ' },
      { avatar: STORED, sex: '1', nickname: '   ' },
    ],
  ])('sends %s', async (_, brand, now, record, body) => {
    vi.setSystemTime(now)
    const r = await open({ nickname: '小雨', ...record }, { brand })
    await submit(r)
    await waitFor(() => expect(saves).toEqual([body]))
  })

  it('sends the sex chosen by a tap as text', async () => {
    const r = await open({ nickname: '小雨', avatar: STORED })
    await r.user.click(screen.getByRole('radio', { name: '我是女生' }))
    expect(screen.getByRole('radio', { name: '我是女生' })).toHaveAttribute('aria-checked', 'true')
    await r.user.click(screen.getByRole('radio', { name: '我是男生' }))
    await submit(r)
    await waitFor(() => expect(saves).toEqual([{ avatar: STORED, sex: '1', nickname: '小雨' }]))
  })

  it('stores the avatar, tells the profile readers once and opens the birthday page', async () => {
    let reply!: () => void
    server.use(
      http.put(SAVE, async ({ request }) => {
        saves.push(await request.json())
        await new Promise<void>((r) => (reply = r))
        return envelope(0, '', true)
      }),
    )
    const changed = vi.fn()
    eventTools().on(AppEvents.changeUserInfo, changed)
    const r = await open({ nickname: '小雨', avatar: STORED })
    await submit(r)
    expect(await screen.findByText('保存中')).toBeInTheDocument()
    await submit(r)
    reply()
    await toast('保存成功')
    await waitFor(() =>
      expect(r.stack.routes.map((x) => x.name)).toEqual(['ChangePersonalInfoPage', 'LoginBirthPage']),
    )
    expect(await screen.findByText('LoginBirthPage')).toBeInTheDocument()
    expect(topPage()).toBe('LoginBirthPage')
    expect(saves).toHaveLength(1)
    expect(r.fakes.prefs.values.get('avatar')).toBe(STORED)
    expect(changed).toHaveBeenCalledTimes(1)
    expect(screen.queryByText('保存中')).not.toBeInTheDocument()
    eventTools().off(AppEvents.changeUserInfo, changed)
  })

  it('stores an empty avatar when an exempt phone saved without one', async () => {
    vi.setSystemTime(BEFORE_END)
    const r = await open({ nickname: '小雨' }, { brand: 'HUAWEI' })
    await submit(r)
    await waitFor(() => expect(r.stack.routes.map((x) => x.name)).toContain('LoginBirthPage'))
    expect(r.fakes.prefs.values.get('avatar')).toBe('')
  })

  it('keeps the page as it was when the save is refused, and sends again on the next tap', async () => {
    backend(() => envelope(500, '昵称含有敏感词'))
    const r = await open({ nickname: '小雨', avatar: STORED })
    await submit(r)
    expect(await screen.findAllByText('昵称含有敏感词')).toHaveLength(1)
    expect(loadingStatus()).toBeNull()
    expect(r.stack.routes.map((x) => x.name)).toEqual(['ChangePersonalInfoPage'])
    expect(r.fakes.prefs.values.has('avatar')).toBe(false)
    expect(nickname().value).toBe('小雨')
    await submit(r)
    await waitFor(() => expect(saves).toHaveLength(2))
  })
})

describe('the avatar picture', () => {
  it('uploads the cropped picture and saves its URL', async () => {
    // jsdom's multipart bodies do not reach the mock backend intact: the file is taken on its way in
    const upload = vi.spyOn(NetWorkService.prototype, 'uploadFileWithPath')
    const r = await open({ nickname: '小雨' })
    await r.user.click(avatarBox())
    await waitFor(() => expect(shownAvatar()).toBe(STORED))
    expect(openCropper).toHaveBeenCalledWith(picked, {
      aspect: 690 / 1187,
      presets: [
        { label: '原图', ratio: 'original' },
        { label: '1:1', ratio: 1 },
        { label: '3:2', ratio: 3 / 2 },
        { label: '4:3', ratio: 4 / 3 },
        { label: '16:9', ratio: 16 / 9 },
      ],
    })
    // the framed part goes up, not the whole photo
    expect(upload).toHaveBeenCalledTimes(1)
    expect(upload.mock.calls[0]?.[1]).toBe(cropped)
    expect(uploads).toBe(1)
    upload.mockRestore()
    await submit(r)
    await waitFor(() => expect(saves).toEqual([{ avatar: STORED, sex: '1', nickname: '小雨' }]))
  })

  it.each([
    ['the gallery is closed without a picture', { pick: null, crop: cropped }],
    ['the crop tool is cancelled', { pick: picked, crop: null }],
  ])('changes nothing when %s', async (_, script) => {
    const r = await open({ nickname: '小雨', avatar: 'http://x/old.jpg' })
    r.fakes.media.picture = script.pick
    vi.mocked(openCropper).mockResolvedValue(script.crop)
    await r.user.click(avatarBox())
    await waitFor(() => expect(r.fakes.media.pickImage).toHaveBeenCalledTimes(1))
    await act(() => new Promise((res) => setTimeout(res, 20)))
    expect(uploads).toBe(0)
    expect(shownAvatar()).toBe('http://x/old.jpg')
    if (!script.pick) expect(openCropper).not.toHaveBeenCalled()
  })

  it.each([
    ['a refused upload', () => envelope(1, '文件过大'), ['文件过大']],
    ['a reply without a URL', () => envelope(0, '', null), []],
    ['a lost connection', () => HttpResponse.error(), []],
  ])('says so after %s and keeps the old avatar', async (_, reply, serverToasts) => {
    server.use(http.post(UPLOAD, reply))
    const r = await open({ nickname: '小雨', avatar: 'http://x/old.jpg' })
    await r.user.click(avatarBox())
    await toast('头像上传失败，请重试')
    for (const t of serverToasts) expect(screen.getByText(t)).toBeInTheDocument()
    expect(shownAvatar()).toBe('http://x/old.jpg')
    await submit(r)
    await waitFor(() => expect(saves).toEqual([{ avatar: 'http://x/old.jpg', sex: '1', nickname: '小雨' }]))
  })

  it('refuses to save while the picture is still on its way up', async () => {
    let arrive!: () => void
    server.use(
      http.post(UPLOAD, async () => {
        await new Promise<void>((r) => (arrive = r))
        return envelope(0, '', STORED)
      }),
    )
    const r = await open({ nickname: '小雨', avatar: 'http://x/old.jpg' })
    await r.user.click(avatarBox())
    expect(await screen.findByRole('status', { name: '头像上传中' })).toBeInTheDocument()
    await submit(r)
    await toast('头像上传中，请稍候')
    expect(saves).toEqual([])
    arrive()
    await waitFor(() => expect(shownAvatar()).toBe(STORED))
    await submit(r)
    await waitFor(() => expect(saves).toEqual([{ avatar: STORED, sex: '1', nickname: '小雨' }]))
  })

  it('lets only the latest of two pictures become the avatar', async () => {
    const arrivals: (() => void)[] = []
    let n = 0
    server.use(
      http.post(UPLOAD, async () => {
        const url = `http://files.test/${++n}.png`
        await new Promise<void>((r) => arrivals.push(r))
        return envelope(0, '', url)
      }),
    )
    const r = await open({ nickname: '小雨' })
    await r.user.click(avatarBox())
    await waitFor(() => expect(arrivals).toHaveLength(1))
    await r.user.click(avatarBox())
    await waitFor(() => expect(arrivals).toHaveLength(2))
    arrivals[1]?.()
    await waitFor(() => expect(shownAvatar()).toBe('http://files.test/2.png'))
    arrivals[0]?.()
    await act(() => new Promise((res) => setTimeout(res, 20)))
    expect(shownAvatar()).toBe('http://files.test/2.png')
  })
})

describe('the gallery permission', () => {
  it('opens the gallery without asking when either permission is granted', async () => {
    const r = await open()
    r.fakes.permissions.photos = 'denied'
    r.fakes.permissions.storage = 'granted'
    await r.user.click(avatarBox())
    await waitFor(() => expect(r.fakes.media.pickImage).toHaveBeenCalledTimes(1))
    expect(screen.queryByText('权限申请')).not.toBeInTheDocument()
  })

  async function refused(r: RenderedPage) {
    r.fakes.permissions.photos = 'denied'
    r.fakes.permissions.storage = 'notDetermined'
    await r.user.click(avatarBox())
    const dialog = await screen.findByRole('alertdialog', { name: '权限申请' })
    expect(dialog).toHaveTextContent(
      '朔柚湾需要您的同意,才能访问相册,用于读取手机储存卡中的视频或图片，以便进行编辑',
    )
    return dialog
  }

  it.each([
    ['storage granted', 'granted', 'denied', true],
    ['photos granted', 'denied', 'granted', true],
    ['both refused', 'denied', 'denied', false],
  ] as const)('asks for storage, then photos, after "确定": %s', async (_, storage, photos, opens) => {
    const r = await open()
    const dialog = await refused(r)
    r.fakes.permissions.storageAnswer = storage
    r.fakes.permissions.photosAnswer = photos
    await r.user.click(within(dialog).getByRole('button', { name: '确定' }))
    await waitFor(() => expect(r.fakes.permissions.requestPhotos).toHaveBeenCalled())
    await act(() => new Promise((res) => setTimeout(res, 20)))
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument()
    expect(journal.filter((j) => j.startsWith('permissions.') || j.startsWith('media.'))).toEqual([
      'permissions.requestStorage',
      'permissions.requestPhotos',
      ...(opens ? ['media.pickImage'] : []),
    ])
    expect(r.fakes.permissions.openAppSettings).toHaveBeenCalledTimes(opens ? 0 : 1)
  })

  it.each([
    [
      '"取消"',
      (r: RenderedPage, d: HTMLElement) => r.user.click(within(d).getByRole('button', { name: '取消' })),
    ],
    ['a tap outside', (r: RenderedPage) => r.user.click(screen.getByTestId('nav-barrier'))],
  ])('asks nothing and opens nothing after %s', async (_, close) => {
    const r = await open()
    const dialog = await refused(r)
    await close(r, dialog)
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument())
    expect(r.fakes.permissions.requestStorage).not.toHaveBeenCalled()
    expect(r.fakes.media.pickImage).not.toHaveBeenCalled()
    expect(r.stack.routes.map((x) => x.name)).toEqual(['ChangePersonalInfoPage'])
  })
})
