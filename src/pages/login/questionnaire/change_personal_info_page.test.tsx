import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import type { ComponentProps } from 'react'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { NetWorkService } from '../../../network/net_work_service'
import {
  hold,
  ok,
  refuse,
  unreachable,
  UPDATE_USER_PATH,
  uploadBackend,
  uploadedReply,
  uploadedUrl,
  userBackend,
  type Reply,
} from '../../../test/backend'
import { FakeDevice, journal } from '../../../test/fake_platform'
import { topPage } from '../../../test/page_stubs'
import { loadingStatus } from '../../../test/overlays'
import { preloadPages } from '../../../test/preload_pages'
import type { RenderedPage } from '../../../test/render'
import { open, routeNames, settle, toast } from '../../../test/steps'
import { AppEvents, eventTools } from '../../../tools/event_tools'
import { openCropper } from '../../../widgets/image_cropper_state'
import { widgetRoutes } from '../../../widgets/routes'
import { ChangePersonalInfoPage } from './change_personal_info_page'
import { questionnaireRoutes } from './routes'

vi.mock('../../../widgets/image_cropper_state', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../widgets/image_cropper_state')>()),
  openCropper: vi.fn(),
}))

// Which page opens next is the question here; that page's own tests cover what it does.
vi.mock('./login_birth_page', async () => ({
  LoginBirthPage: (await import('../../../test/page_stubs')).stubPage('LoginBirthPage'),
}))
// The next page and the gallery question open as chunks of their own.
beforeAll(() => preloadPages(questionnaireRoutes.birth, widgetRoutes.galleryPermission))

type UserInfo = ComponentProps<typeof ChangePersonalInfoPage>['userInfo']

/** An avatar the record already holds. */
const STORED = 'http://files.test/standin-files/avatar-1.png'
const UPLOADED = uploadedUrl(1)

/** Before and from the moment the avatar exemption ends (local time). */
const BEFORE_END = new Date(2026, 0, 21, 23, 59, 59)
const AT_END = new Date(2026, 0, 22, 0, 0, 0)

const picked = new File(['the whole photo'], 'IMG_0001.jpg', { type: 'image/jpeg' })
const cropped = new File(['the framed part'], 'crop.png', { type: 'image/png' })

/** The page on the given record, with the backend answering its save and its uploads. */
async function openPage(
  userInfo: UserInfo = {},
  opts: { brand?: string; now?: Date; save?: Reply; upload?: Reply } = {},
) {
  const user = userBackend({ update: opts.save })
  const uploads = uploadBackend({ upload: opts.upload })
  const r = await open(<ChangePersonalInfoPage userInfo={userInfo} />, {
    name: 'ChangePersonalInfoPage',
    platform: { device: new FakeDevice(opts.brand ?? 'Xiaomi') },
    now: opts.now ?? AT_END,
  })
  r.fakes.media.picture = picked
  return { r, saves: () => user.bodies(UPDATE_USER_PATH), uploads: () => uploads.calls().length }
}

const nickname = () => screen.getByRole<HTMLInputElement>('textbox', { name: '昵称' })
const submit = async (r: RenderedPage) => {
  await r.user.click(screen.getByRole('button', { name: '提交' }))
  await settle()
}
const avatarBox = () => screen.getByRole('button', { name: '上传头像' })
const shownAvatar = () => within(avatarBox()).queryByTestId('net-image')?.getAttribute('src') ?? null

beforeEach(() => {
  vi.mocked(openCropper).mockReset().mockResolvedValue(cropped)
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
    await openPage(record)
    expect(nickname().value).toBe(shown.nickname)
    expect(nickname()).toHaveAttribute('placeholder', '请输入昵称')
    expect(shownAvatar()).toBe(shown.avatar)
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent(shown.sex)
  })
})

describe('the nickname', () => {
  it('takes no eleventh character', async () => {
    const { r } = await openPage()
    await r.user.type(nickname(), '一二三四五六七八九十多')
    expect(nickname().value).toBe('一二三四五六七八九十')
  })

  // The backend counts characters, not UTF-16 units: ten emoji are ten characters.
  it.each([
    ['eleven emoji', '🌸'.repeat(11), '🌸'.repeat(10)],
    ['characters beyond the basic plane', '𠮷野家𠮷野家𠮷野家𠮷野', '𠮷野家𠮷野家𠮷野家𠮷'],
    ['nine characters and an emoji', '一二三四五六七八九🌸', '一二三四五六七八九🌸'],
  ])('keeps ten characters of %s and sends them', async (_, pasted, kept) => {
    const { r, saves } = await openPage({ avatar: STORED })
    await r.user.click(nickname())
    await r.user.paste(pasted)
    expect(nickname().value).toBe(kept)
    await submit(r)
    expect(saves()).toEqual([{ avatar: STORED, sex: '1', nickname: kept }])
  })

  it('leaves the pinyin being composed alone and cuts to ten once the word is chosen', async () => {
    const { r, saves } = await openPage({ avatar: STORED, nickname: '一二三四五六七八九' })
    fireEvent.compositionStart(nickname())
    fireEvent.change(nickname(), { target: { value: '一二三四五六七八九shi yi' } })
    expect(nickname().value).toBe('一二三四五六七八九shi yi')
    fireEvent.change(nickname(), { target: { value: '一二三四五六七八九十一' } })
    fireEvent.compositionEnd(nickname())
    expect(nickname().value).toBe('一二三四五六七八九十')
    await submit(r)
    expect(saves()).toEqual([{ avatar: STORED, sex: '1', nickname: '一二三四五六七八九十' }])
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
    const { r, saves } = await openPage({ nickname: '小雨', ...record }, { brand, now })
    await submit(r)
    await toast(message)
    expect(saves()).toEqual([])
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
    const { r, saves } = await openPage({ nickname: '小雨', ...record }, { brand, now })
    await submit(r)
    expect(saves()).toEqual([body])
  })

  it('sends the sex chosen by a tap as text', async () => {
    const { r, saves } = await openPage({ nickname: '小雨', avatar: STORED })
    await r.user.click(screen.getByRole('radio', { name: '我是女生' }))
    expect(screen.getByRole('radio', { name: '我是女生' })).toHaveAttribute('aria-checked', 'true')
    await r.user.click(screen.getByRole('radio', { name: '我是男生' }))
    await submit(r)
    expect(saves()).toEqual([{ avatar: STORED, sex: '1', nickname: '小雨' }])
  })

  it('stores the avatar, tells the profile readers once and opens the birthday page', async () => {
    const save = hold()
    const changed = vi.fn()
    eventTools().on(AppEvents.changeUserInfo, changed)
    const { r, saves } = await openPage({ nickname: '小雨', avatar: STORED }, { save: save.reply })
    await submit(r)
    expect(loadingStatus()).toBe('保存中')
    await submit(r)
    expect(save.received()).toBe(1)
    save.release()
    await settle()
    await toast('保存成功')
    expect(routeNames(r)).toEqual(['ChangePersonalInfoPage', 'LoginBirthPage'])
    expect(topPage()).toBe('LoginBirthPage')
    expect(saves()).toHaveLength(1)
    expect(r.fakes.prefs.values.get('avatar')).toBe(STORED)
    expect(changed).toHaveBeenCalledTimes(1)
    expect(loadingStatus()).toBeNull()
    eventTools().off(AppEvents.changeUserInfo, changed)
  })

  it('stores an empty avatar when an exempt phone saved without one', async () => {
    const { r } = await openPage({ nickname: '小雨' }, { brand: 'HUAWEI', now: BEFORE_END })
    await submit(r)
    expect(routeNames(r)).toContain('LoginBirthPage')
    expect(r.fakes.prefs.values.get('avatar')).toBe('')
  })

  it('keeps the page as it was when the save is refused, and sends again on the next tap', async () => {
    const { r, saves } = await openPage(
      { nickname: '小雨', avatar: STORED },
      { save: refuse('昵称含有敏感词', 500) },
    )
    await submit(r)
    expect(screen.getAllByText('昵称含有敏感词')).toHaveLength(1)
    expect(loadingStatus()).toBeNull()
    expect(routeNames(r)).toEqual(['ChangePersonalInfoPage'])
    expect(r.fakes.prefs.values.has('avatar')).toBe(false)
    expect(nickname().value).toBe('小雨')
    await submit(r)
    expect(saves()).toHaveLength(2)
  })
})

describe('the avatar picture', () => {
  it('uploads the cropped picture and saves its URL', async () => {
    // jsdom's multipart bodies do not reach the mock backend intact: the file is taken on its way in
    const upload = vi.spyOn(NetWorkService.prototype, 'uploadFileWithPath')
    const { r, saves, uploads } = await openPage({ nickname: '小雨' })
    await r.user.click(avatarBox())
    await waitFor(() => expect(shownAvatar()).toBe(UPLOADED))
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
    expect(uploads()).toBe(1)
    upload.mockRestore()
    await submit(r)
    expect(saves()).toEqual([{ avatar: UPLOADED, sex: '1', nickname: '小雨' }])
  })

  it.each([
    ['the gallery is closed without a picture', { pick: null, crop: cropped }],
    ['the crop tool is cancelled', { pick: picked, crop: null }],
  ])('changes nothing when %s', async (_, script) => {
    const { r, uploads } = await openPage({ nickname: '小雨', avatar: 'http://x/old.jpg' })
    r.fakes.media.picture = script.pick
    vi.mocked(openCropper).mockResolvedValue(script.crop)
    await r.user.click(avatarBox())
    await settle()
    expect(r.fakes.media.pickImage).toHaveBeenCalledTimes(1)
    expect(openCropper).toHaveBeenCalledTimes(script.pick ? 1 : 0)
    expect(uploads()).toBe(0)
    expect(shownAvatar()).toBe('http://x/old.jpg')
    expect(screen.queryByRole('status', { name: '头像上传中' })).not.toBeInTheDocument()
  })

  it.each([
    ['a refused upload', refuse('文件过大'), ['文件过大']],
    ['a reply without a URL', ok(null), []],
    ['a lost connection', unreachable, []],
  ])('says so after %s and keeps the old avatar', async (_, upload, serverToasts) => {
    const { r, saves } = await openPage({ nickname: '小雨', avatar: 'http://x/old.jpg' }, { upload })
    await r.user.click(avatarBox())
    await toast('头像上传失败，请重试')
    for (const t of serverToasts) expect(screen.getByText(t)).toBeInTheDocument()
    expect(shownAvatar()).toBe('http://x/old.jpg')
    await submit(r)
    expect(saves()).toEqual([{ avatar: 'http://x/old.jpg', sex: '1', nickname: '小雨' }])
  })

  it('refuses to save while the picture is still on its way up', async () => {
    const arrival = hold(uploadedReply)
    const { r, saves } = await openPage(
      { nickname: '小雨', avatar: 'http://x/old.jpg' },
      { upload: arrival.reply },
    )
    await r.user.click(avatarBox())
    expect(await screen.findByRole('status', { name: '头像上传中' })).toBeInTheDocument()
    await submit(r)
    await toast('头像上传中，请稍候')
    expect(saves()).toEqual([])
    arrival.release()
    await waitFor(() => expect(shownAvatar()).toBe(UPLOADED))
    await submit(r)
    expect(saves()).toEqual([{ avatar: UPLOADED, sex: '1', nickname: '小雨' }])
  })

  it('lets only the latest of two pictures become the avatar', async () => {
    const arrivals = hold(uploadedReply)
    const { r } = await openPage({ nickname: '小雨' }, { upload: arrivals.reply })
    await r.user.click(avatarBox())
    await waitFor(() => expect(arrivals.waiting()).toBe(1))
    await r.user.click(avatarBox())
    await waitFor(() => expect(arrivals.waiting()).toBe(2))
    arrivals.release(1)
    await waitFor(() => expect(shownAvatar()).toBe(uploadedUrl(2)))
    arrivals.release(0)
    await settle()
    expect(arrivals.waiting()).toBe(0)
    expect(shownAvatar()).toBe(uploadedUrl(2))
  })
})

describe('the gallery permission', () => {
  it('opens the gallery without asking when either permission is granted', async () => {
    const { r } = await openPage()
    r.fakes.permissions.photos = 'denied'
    r.fakes.permissions.storage = 'granted'
    await r.user.click(avatarBox())
    await settle()
    expect(r.fakes.media.pickImage).toHaveBeenCalledTimes(1)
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
    const { r } = await openPage()
    const dialog = await refused(r)
    r.fakes.permissions.storageAnswer = storage
    r.fakes.permissions.photosAnswer = photos
    await r.user.click(within(dialog).getByRole('button', { name: '确定' }))
    await settle()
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
    const { r } = await openPage()
    const dialog = await refused(r)
    await close(r, dialog)
    await settle()
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument()
    expect(r.fakes.permissions.requestStorage).not.toHaveBeenCalled()
    expect(r.fakes.media.pickImage).not.toHaveBeenCalled()
    expect(routeNames(r)).toEqual(['ChangePersonalInfoPage'])
  })
})
