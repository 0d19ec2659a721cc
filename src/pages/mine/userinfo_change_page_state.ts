// The own profile editor: the own record and album, every picker, sheet, chip and bar writing its
// key into the page's record and saving at once, and the shortcuts to the pages that edit the rest.
import { makeAutoObservable, runInAction } from 'mobx'
import { getMemberUser, updateBlindMemberUser } from '../../api/own_record'
import type { AlbumPhoto } from '../../records/member_info'
import { labelIdText } from '../../records/labels'
import { sexOf, type OwnExpectedLabel, type UserInfo } from '../../records/user_info'
import { Navigator, type Route } from '../../platform/navigator/navigator'
import { EasyLoading } from '../../platform/overlays/loading_overlay'
import { BotToast } from '../../platform/overlays/toast_overlay'
import { PageLife } from '../../platform/page_state'
import { PrefKey } from '../../platform/prefs/keys'
import { prefs } from '../../platform/services'
import { AppEvents, eventTools } from '../../tools/event_tools'
import { devLog } from '../../tools/logger'
import { reportUncaught } from '../../tools/uncaught'
import { cascadeSelection } from '../../widgets/cascade_tree'
import { KWEasyLoading } from '../../widgets/kw_easy_loading'
import { widgetRoutes } from '../../widgets/routes'
import { updateMemberUserTag } from '../login/questionnaire/api'
import {
  areaIdOf,
  loadRegionTable,
  type Children,
  type Children3,
  type City,
} from '../login/questionnaire/region_table'
import { userInfoYulanRoutes } from '../user/user_info_yulan_routes'
import { getBlindMemberAlbumPage, updateUserExpectedLabel } from './api'
import { userinfoChangeRoutes } from './userinfo_change_routes'
import {
  CONSTELLATION_NAMES,
  dayOf,
  dayText,
  EDUCATION_NAMES,
  getHeightList,
  getWeightList,
  INCOME_NAMES,
  MARRIAGE_NAMES,
  numberFrom,
  openingRow,
  rowOfText,
  SEX_NAMES,
  userInfoBody,
  type EditorRecord,
} from './userinfo_change_values'

/** The four texts a sheet edits. */
export type TextKey = 'nickname' | 'career' | 'graduatFrom' | 'partnerWish'

const TEXT_SHEETS: Readonly<Record<TextKey, { title: string; max: number; multiline?: boolean }>> = {
  nickname: { title: '昵称', max: 10 },
  career: { title: '职业', max: 10 },
  graduatFrom: { title: '学校', max: 10 },
  partnerWish: { title: '对另一半的期望', max: 300, multiline: true },
}

const EARLIEST_BIRTHDAY = new Date(1875, 0, 1)
const DEFAULT_BIRTHDAY = new Date(1995, 0, 1)

/** A level 0 to 2 as the chips show it; 0 for anything else. */
function levelOf(v: UserInfo['smoker']): number {
  const n = numberFrom(v)
  return n === 0 || n === 1 || n === 2 ? n : 0
}

/** A character value read as a number; `fallback` when absent or not a number. */
function valueOf(v: UserInfo['eqValue'], fallback: number): number {
  return numberFrom(v) ?? fallback
}

/** The rows of a stored `areaId` in the region table; the first rows where a code is not found. */
function regionRows(table: readonly City[], areaId: string | undefined): number[] {
  const codes = (areaId ?? '').split(',')
  const rows: number[] = []
  let level: readonly { value: number; children?: readonly unknown[] }[] = table
  for (let depth = 0; depth < 3; depth++) {
    const at = level.findIndex((o) => String(o.value) === codes[depth])
    if (at < 0) break
    rows.push(at)
    level = (level[at]?.children ?? []) as typeof level
  }
  while (rows.length < 3) rows.push(0)
  return rows
}

export class UserinfoChangePageState {
  readonly page = new PageLife('spinners')
  record: EditorRecord = {}
  album: AlbumPhoto[] = []
  albumCount = 0
  /** The list the record holds under `expectedLabelDOS`, the very same list. */
  expectedLabels: OwnExpectedLabel[] | undefined = undefined
  smoker = 0
  drink = 0
  disposition = 0
  personPursuit = 0
  iqValue = 0.5
  eqValue = 0.5
  /** What each text sheet opens with: the record's value after a load, then what was typed. */
  texts: Record<TextKey, string> = { nickname: '', career: '', graduatFrom: '', partnerWish: '' }
  /** A sheet or page opened from here is still open: a second tap opens nothing more. */
  private opened = false

  constructor() {
    makeAutoObservable<UserinfoChangePageState, 'opened'>(
      this,
      { page: false, opened: false },
      { autoBind: true },
    )
  }

  initState(): void {
    this.getuserInfo()
    this.getMemberPhotos()
  }

  dispose(): void {}

  getuserInfo(): void {
    getMemberUser(
      () => BotToast.closeAllLoading(),
      (info) => {
        BotToast.closeAllLoading()
        if (!this.page.mounted) return
        void prefs()
          .setString(PrefKey.avatar, info.avatar ?? '')
          .catch(reportUncaught)
        this.setRecord(info)
      },
    )
  }

  setRecord(info: UserInfo): void {
    this.record = { ...info }
    if (info.expectedLabelDOS) this.expectedLabels = this.record.expectedLabelDOS
    this.smoker = levelOf(info.smoker)
    this.drink = levelOf(info.drink)
    this.disposition = valueOf(info.disposition, 0)
    this.personPursuit = valueOf(info.personPursuit, 0)
    this.iqValue = valueOf(info.iqValue, 0.5)
    this.eqValue = valueOf(info.eqValue, 0.5)
    this.texts = {
      nickname: info.nickname ?? '',
      career: info.career ?? '',
      graduatFrom: info.graduatFrom ?? '',
      partnerWish: info.partnerWish ?? '',
    }
  }

  getMemberPhotos(): void {
    getBlindMemberAlbumPage(
      () => BotToast.closeAllLoading(),
      (list) => {
        BotToast.closeAllLoading()
        if (!this.page.mounted || list === undefined) return
        this.setAlbum(list)
      },
    )
  }

  setAlbum(list: AlbumPhoto[]): void {
    this.album = list
    this.albumCount = list.length
  }

  // Saving

  _saveUserInfo(): void {
    if (this.texts.nickname !== '') this.record.nickname = this.texts.nickname
    const body = userInfoBody(this.record, this)
    devLog(`传值修改资料${JSON.stringify(body)}`)
    updateBlindMemberUser(
      body,
      () => {
        BotToast.closeAllLoading()
        EasyLoading.dismiss()
      },
      () => {
        eventTools().emit(AppEvents.changeUserInfo)
        if (this.page.mounted) this.getuserInfo()
      },
    )
  }

  saveSmokeAndDrink(): void {
    const body = { smoker: String(this.smoker), drink: String(this.drink) }
    devLog(JSON.stringify(body))
    updateBlindMemberUser(
      body,
      () => {},
      () => {
        if (this.page.mounted) this.getuserInfo()
      },
    )
  }

  _saveUserLabels(): void {
    const ids = (this.record.memberUserTagRespVOS ?? []).map((l) => l.labelId)
    devLog(`选择的tag是哪些${JSON.stringify(ids)}`)
    BotToast.showLoading()
    updateMemberUserTag(
      ids,
      () => BotToast.closeAllLoading(),
      () => {
        BotToast.closeAllLoading()
        BotToast.showText('保存成功')
        if (this.page.mounted) this.getuserInfo()
      },
    )
  }

  saveFutureTags(): void {
    const ids = (this.expectedLabels ?? []).map((l) => labelIdText(l.id))
    devLog(`另一半的期望标签传值${JSON.stringify({ labelIds: ids })}`)
    updateUserExpectedLabel(
      ids,
      () => {},
      () => {
        if (this.page.mounted) this.getuserInfo()
      },
    )
  }

  // The chips and the bars

  chooseSmoker(level: number): void {
    this.smoker = level
    this.saveSmokeAndDrink()
  }

  chooseDrink(level: number): void {
    this.drink = level
    this.saveSmokeAndDrink()
  }

  setValue(key: 'disposition' | 'personPursuit' | 'iqValue' | 'eqValue', v: number): void {
    this[key] = v
  }

  endValue(key: 'disposition' | 'personPursuit' | 'iqValue' | 'eqValue', v: number): void {
    devLog('结束了上传')
    this[key] = v
    this._saveUserInfo()
  }

  /** A tap on a personal label chip takes it out and saves the rest. */
  removeitem(index: number): void {
    const list = this.record.memberUserTagRespVOS
    if (!list || index < 0 || index >= list.length) return
    list.splice(index, 1)
    this._saveUserLabels()
  }

  /** A tap on an expected-partner chip takes it out and saves the rest. */
  removeitemFuture(index: number): void {
    const list = this.record.expectedLabelDOS
    if (!list || index < 0 || index >= list.length) return
    list.splice(index, 1)
    this.saveFutureTags()
  }

  // Pickers and sheets

  /** Pushes a route opened from here unless one still is; undefined when it was not opened. */
  private async openOnce<T>(route: Route<T>): Promise<{ value: T | undefined } | undefined> {
    if (this.opened || !this.page.mounted) return undefined
    this.opened = true
    try {
      return { value: await Navigator.push(route) }
    } finally {
      this.opened = false
    }
  }

  /** Opens a wheel of names on `row`; "确定" writes its row through `store` and saves. */
  private wheel(title: string, items: readonly string[], row: number, store: (i: number) => void): void {
    void this.openOnce(widgetRoutes.wheelSheet({ title, items, initial: row }))
      .then((opened) => {
        const i = opened?.value
        if (i === undefined || !this.page.mounted) return
        devLog(String(i))
        runInAction(() => store(i))
        this._saveUserInfo()
      })
      .catch(reportUncaught)
  }

  get locked(): boolean {
    return this.record.haveNameAuth === 1
  }

  _pickerView(): void {
    if (this.locked) return
    const sex = sexOf(this.record.sex)
    this.wheel('选择性别', SEX_NAMES, openingRow(SEX_NAMES, sex === undefined ? undefined : sex - 1), (i) => {
      this.record.sex = sexOf(i + 1)
    })
  }

  _showHeightPickerForHeight(): void {
    const items = getHeightList()
    this.wheel('选择身高', items, openingRow(items, rowOfText(items, this.record.height)), (i) => {
      this.record.height = items[i]
    })
  }

  _showWeightPickerForWeight(): void {
    const items = getWeightList()
    this.wheel('选择体重', items, openingRow(items, rowOfText(items, this.record.weight)), (i) => {
      this.record.weight = items[i]
    })
  }

  _showMonthIncomePickerForMonthIncome(): void {
    this.wheel(
      '选择年收入',
      INCOME_NAMES,
      openingRow(INCOME_NAMES, numberFrom(this.record.monthIncome)),
      (i) => {
        this.record.monthIncome = i
        this.record.monthIncomeName = INCOME_NAMES[i]
      },
    )
  }

  /** A wheel over a table whose code is the row plus 1 (education, marriage). */
  private codedWheel(title: string, names: readonly string[], key: 'education' | 'marriage'): void {
    const stored = numberFrom(this.record[key])
    this.wheel(title, names, openingRow(names, stored === undefined ? undefined : stored - 1), (i) => {
      this.record[key] = i + 1
    })
  }

  _showEducationPickerForEducation(): void {
    this.codedWheel('选择学历', EDUCATION_NAMES, 'education')
  }

  _showMarriagePickerForMarriage(): void {
    this.codedWheel('选择婚况', MARRIAGE_NAMES, 'marriage')
  }

  _showConstellationPicker(): void {
    this.wheel(
      '选择星座',
      CONSTELLATION_NAMES,
      openingRow(CONSTELLATION_NAMES, numberFrom(this.record.constellation)),
      (i) => {
        this.record.constellation = String(i)
      },
    )
  }

  _showDatePickerForDate(): void {
    if (this.locked) return
    const max = new Date()
    const initial = dayOf(this.record.birthday) ?? DEFAULT_BIRTHDAY
    void this.openOnce(widgetRoutes.dateSheet({ title: '选择生日', initial, min: EARLIEST_BIRTHDAY, max }))
      .then((opened) => {
        const date = opened?.value
        if (date === undefined || !this.page.mounted) return
        devLog(`选择 ${String(date)}`)
        runInAction(() => {
          this.record.birthday = dayText(date)
        })
        this._saveUserInfo()
      })
      .catch(reportUncaught)
  }

  _showAddressPicker(): void {
    void loadRegionTable()
      .then(async (table) => {
        const opened = await this.openOnce(
          widgetRoutes.regionSheet({
            title: '选择地址',
            options: table,
            initial: regionRows(table, this.record.areaId),
          }),
        )
        const rows = opened?.value
        if (rows === undefined || !this.page.mounted) return
        const [province, city, district] = cascadeSelection(table, rows, 3) as [
          City | undefined,
          Children | undefined,
          Children3 | undefined,
        ]
        if (!province || !city) return
        devLog(`${province.text} ${city.text} ${district?.text ?? ''}`)
        runInAction(() => {
          this.record.areaId = areaIdOf(province, city, district)
        })
        this._saveUserInfo()
      })
      .catch((error: unknown) => {
        devLog(`地区数据加载失败: ${String(error)}`)
        if (this.page.mounted) void KWEasyLoading.showToast('地区数据加载失败，请稍后重试')
      })
  }

  setText(key: TextKey, text: string): void {
    this.texts[key] = text
  }

  /** A text sheet: "保存" writes what was typed and saves; a nickname dismissed unsaved is dropped. */
  private textSheet(key: TextKey): void {
    const sheet = TEXT_SHEETS[key]
    void this.openOnce(
      widgetRoutes.textSheet({
        ...sheet,
        text: this.texts[key],
        onChange: (text) => this.setText(key, text),
      }),
    )
      .then((opened) => {
        if (!opened || !this.page.mounted) return
        if (opened.value !== true) {
          if (key === 'nickname') this.setText('nickname', this.record.nickname ?? '')
          return
        }
        runInAction(() => {
          this.record[key] = this.texts[key]
        })
        this._saveUserInfo()
      })
      .catch(reportUncaught)
  }

  _showNickname(): void {
    this.textSheet('nickname')
  }

  _showCareer(): void {
    this.textSheet('career')
  }

  _showGraduatFrom(): void {
    this.textSheet('graduatFrom')
  }

  _showQiwang(): void {
    this.textSheet('partnerWish')
  }

  // Shortcuts

  /** Opens a page and, once it has closed and the editor is still shown, runs `then`. */
  private shortcut(route: Route<unknown>, then?: () => void): void {
    void this.openOnce(route)
      .then((opened) => {
        if (opened && this.page.mounted) then?.()
      })
      .catch(reportUncaught)
  }

  userphotosPage(): void {
    this.shortcut(userinfoChangeRoutes.photoWall(), () => this.getMemberPhotos())
  }

  openAboutMe(): void {
    this.shortcut(userinfoChangeRoutes.aboutMe(), () => this.getuserInfo())
  }

  _navigateAndDisplaySelection(): void {
    const ids = (this.record.memberUserTagRespVOS ?? []).map((l) => labelIdText(l.labelId))
    this.shortcut(userinfoChangeRoutes.labels({ ids }), () => this.getuserInfo())
  }

  _navigateAndDisplaySelectionFuture(): void {
    const ids = (this.record.expectedLabelDOS ?? []).map((l) => labelIdText(l.id))
    this.shortcut(userinfoChangeRoutes.futureTags({ ids }), () => this.getuserInfo())
  }

  preview(): void {
    void prefs()
      .getString(PrefKey.UserId)
      .then((id) => this.shortcut(userInfoYulanRoutes.userInfoYulan({ id: id ?? '' })))
      .catch(reportUncaught)
  }
}
