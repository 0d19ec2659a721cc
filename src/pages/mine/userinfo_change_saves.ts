// The profile editor's saves and what leads to them: the four save requests, the chips and bars
// that save at once, the label chips that remove a label, and the wheels, date and region pickers
// and text sheets, each writing its key into the editor's record before it saves.
import { makeAutoObservable, runInAction } from 'mobx'
import { updateBlindMemberUser } from '../../api/own_record'
import { labelIdText } from '../../records/labels'
import { sexOf } from '../../records/user_info'
import { EasyLoading } from '../../platform/overlays/loading_overlay'
import { BotToast } from '../../platform/overlays/toast_overlay'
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
import { updateUserExpectedLabel } from './api'
import type { TextKey, UserinfoChangePageState } from './userinfo_change_page_state'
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
} from './userinfo_change_values'

/**
 * The sheet for each text the editor can change. The key type is the state's TextKey, so a text
 * added there does not compile until it has a row here.
 */
const TEXT_SHEETS: Readonly<Record<TextKey, { title: string; max: number; multiline?: boolean }>> = {
  nickname: { title: '昵称', max: 10 },
  career: { title: '职业', max: 10 },
  graduatFrom: { title: '学校', max: 10 },
  partnerWish: { title: '对另一半的期望', max: 300, multiline: true },
}

const EARLIEST_BIRTHDAY = new Date(1875, 0, 1)
/**
 * Where the date sheet opens when the record has no birthday that dayOf can read.
 */
const DEFAULT_BIRTHDAY = new Date(1995, 0, 1)

/** The rows of a stored `areaId` in the region table; the first rows where a code is not found. */
function regionRows(table: readonly City[], areaId: string | undefined): number[] {
  const codes = (areaId ?? '').split(',')
  const rows: number[] = []
  // Typed by the two fields the walk needs, since provinces, cities and districts are different
  // types.
  let level: readonly { value: number; children?: readonly unknown[] }[] = table
  for (let depth = 0; depth < 3; depth++) {
    const at = level.findIndex((o) => String(o.value) === codes[depth])
    // Codes below one that is not found are not looked up, as they only have meaning under their
    // parent. A province found at row 4 with an unknown city gives [4], padded below to [4, 0, 0];
    // an absent areaId gives [0, 0, 0].
    if (at < 0) break
    rows.push(at)
    level = (level[at]?.children ?? []) as typeof level
  }
  while (rows.length < 3) rows.push(0)
  return rows
}

type CharacterKey = 'disposition' | 'personPursuit' | 'iqValue' | 'eqValue'

/**
 * Holds no data of its own: it edits the page state, sends from it, and after a successful save
 * has the state reload, so the backend's answer replaces the local edits.
 */
export class UserinfoChangeSaves {
  constructor(private readonly s: UserinfoChangePageState) {
    // Methods become actions bound to the instance, so they can be passed as handlers. That covers
    // only their synchronous part, which is why the promise callbacks below wrap their writes to
    // the record in runInAction.
    makeAutoObservable<UserinfoChangeSaves, 's'>(this, { s: false }, { autoBind: true })
  }

  _saveUserInfo(): void {
    // A typed nickname goes out with whichever save comes next; an empty text leaves the record's
    // nickname as it is.
    if (this.s.texts.nickname !== '') this.s.record.nickname = this.s.texts.nickname
    // The state is passed a second time as the source of the four character values, which the bars
    // change there and not in the record.
    const body = userInfoBody(this.s.record, this.s)
    devLog(`传值修改资料${JSON.stringify(body)}`)
    updateBlindMemberUser(
      body,
      () => {
        // On failure nothing reloads, so the indicator the avatar upload opened has to be closed
        // here. On success it stays up until getuserInfo has its answer.
        BotToast.closeAllLoading()
        EasyLoading.dismiss()
      },
      () => {
        // Sent before the mounted check, so listeners hear of the change even when the editor has
        // closed meanwhile.
        eventTools().emit(AppEvents.changeUserInfo)
        if (this.s.page.mounted) this.s.getuserInfo()
      },
    )
  }

  saveSmokeAndDrink(): void {
    // Only these two keys are sent, as texts: level 2 goes out as "2". The rest of the record
    // stays out of this request.
    const body = { smoker: String(this.s.smoker), drink: String(this.s.drink) }
    devLog(JSON.stringify(body))
    updateBlindMemberUser(
      body,
      () => {},
      () => {
        if (this.s.page.mounted) this.s.getuserInfo()
      },
    )
  }

  _saveUserLabels(): void {
    // The request carries the labels that remain, not the one removed; taking out the last chip
    // sends an empty list.
    const ids = (this.s.record.memberUserTagRespVOS ?? []).map((l) => l.labelId)
    devLog(`选择的tag是哪些${JSON.stringify(ids)}`)
    BotToast.showLoading()
    updateMemberUserTag(
      ids,
      () => BotToast.closeAllLoading(),
      () => {
        BotToast.closeAllLoading()
        BotToast.showText('保存成功')
        if (this.s.page.mounted) this.s.getuserInfo()
      },
    )
  }

  saveFutureTags(): void {
    const ids = (this.s.expectedLabels ?? []).map((l) => labelIdText(l.id))
    devLog(`另一半的期望标签传值${JSON.stringify({ labelIds: ids })}`)
    updateUserExpectedLabel(
      ids,
      () => {},
      () => {
        if (this.s.page.mounted) this.s.getuserInfo()
      },
    )
  }

  // The chips and the bars

  chooseSmoker(level: number): void {
    this.s.smoker = level
    this.saveSmokeAndDrink()
  }

  chooseDrink(level: number): void {
    this.s.drink = level
    this.saveSmokeAndDrink()
  }

  /**
   * Moves the value without a request; endValue is the one that saves.
   */
  setValue(key: CharacterKey, v: number): void {
    this.s[key] = v
  }

  endValue(key: CharacterKey, v: number): void {
    devLog('结束了上传')
    this.s[key] = v
    this._saveUserInfo()
  }

  /** A tap on a personal label chip takes it out and saves the rest. */
  removeitem(index: number): void {
    const list = this.s.record.memberUserTagRespVOS
    // The lower bound matters because splice counts a negative index from the end: -1 would remove
    // the last label.
    if (!list || index < 0 || index >= list.length) return
    list.splice(index, 1)
    this._saveUserLabels()
  }

  /** A tap on an expected-partner chip takes it out and saves the rest. */
  removeitemFuture(index: number): void {
    const list = this.s.record.expectedLabelDOS
    if (!list || index < 0 || index >= list.length) return
    // Must change the list in place. saveFutureTags reads the state's expectedLabels, which is
    // this same list after a load; assigning a filtered copy to the record would send the removed
    // label again.
    list.splice(index, 1)
    this.saveFutureTags()
  }

  // Pickers and sheets

  /** Opens a wheel of names on `row`; "确定" writes its row through `store` and saves. */
  private wheel(title: string, items: readonly string[], row: number, store: (i: number) => void): void {
    void this.s
      .openOnce(widgetRoutes.wheelSheet({ title, items, initial: row }))
      .then((opened) => {
        const i = opened?.value
        // Covers both a sheet closed without a choice and one that was not opened because another
        // still is. The test is against undefined because row 0 is a valid choice.
        if (i === undefined || !this.s.page.mounted) return
        devLog(String(i))
        runInAction(() => store(i))
        this._saveUserInfo()
      })
      .catch(reportUncaught)
  }

  /**
   * Only sex and birthday are held back by this; the other fields stay editable.
   */
  get locked(): boolean {
    return this.s.record.haveNameAuth === 1
  }

  _pickerView(): void {
    if (this.locked) return
    const sex = sexOf(this.s.record.sex)
    // Sex is stored as the row plus 1: a stored 2 opens on row 1, and choosing row 0 stores 1.
    this.wheel('选择性别', SEX_NAMES, openingRow(SEX_NAMES, sex === undefined ? undefined : sex - 1), (i) => {
      this.s.record.sex = sexOf(i + 1)
    })
  }

  _showHeightPickerForHeight(): void {
    const items = getHeightList()
    // Looked up by text, not by offset: 176 is found at row 26 of a list starting at 150. The
    // chosen text goes into the record, and userInfoBody turns it into a number.
    this.wheel('选择身高', items, openingRow(items, rowOfText(items, this.s.record.height)), (i) => {
      this.s.record.height = items[i]
    })
  }

  _showWeightPickerForWeight(): void {
    const items = getWeightList()
    this.wheel('选择体重', items, openingRow(items, rowOfText(items, this.s.record.weight)), (i) => {
      this.s.record.weight = items[i]
    })
  }

  _showMonthIncomePickerForMonthIncome(): void {
    this.wheel(
      '选择年收入',
      INCOME_NAMES,
      openingRow(INCOME_NAMES, numberFrom(this.s.record.monthIncome)),
      (i) => {
        // The code is the row itself, without the plus 1 of education and marriage. The name is
        // written along with it because the save sends both keys.
        this.s.record.monthIncome = i
        this.s.record.monthIncomeName = INCOME_NAMES[i]
      },
    )
  }

  /** A wheel over a table whose code is the row plus 1 (education, marriage). */
  private codedWheel(title: string, names: readonly string[], key: 'education' | 'marriage'): void {
    const stored = numberFrom(this.s.record[key])
    // A stored 3 opens on row 2. A stored 0 becomes -1, which openingRow turns into the first row.
    this.wheel(title, names, openingRow(names, stored === undefined ? undefined : stored - 1), (i) => {
      this.s.record[key] = i + 1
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
      openingRow(CONSTELLATION_NAMES, numberFrom(this.s.record.constellation)),
      (i) => {
        this.s.record.constellation = String(i)
      },
    )
  }

  _showDatePickerForDate(): void {
    if (this.locked) return
    // Taken at each opening, so the latest day offered is the current one.
    const max = new Date()
    const initial = dayOf(this.s.record.birthday) ?? DEFAULT_BIRTHDAY
    void this.s
      .openOnce(widgetRoutes.dateSheet({ title: '选择生日', initial, min: EARLIEST_BIRTHDAY, max }))
      .then((opened) => {
        const date = opened?.value
        if (date === undefined || !this.s.page.mounted) return
        devLog(`选择 ${String(date)}`)
        runInAction(() => {
          this.s.record.birthday = dayText(date)
        })
        this._saveUserInfo()
      })
      .catch(reportUncaught)
  }

  _showAddressPicker(): void {
    void loadRegionTable()
      .then(async (table) => {
        // The one-at-a-time guard starts only here, after the table has loaded. Two taps during
        // the load both get this far, but the second gets undefined and ends below.
        const opened = await this.s.openOnce(
          widgetRoutes.regionSheet({
            title: '选择地址',
            options: table,
            initial: regionRows(table, this.s.record.areaId),
          }),
        )
        const rows = opened?.value
        if (rows === undefined || !this.s.page.mounted) return
        const [province, city, district] = cascadeSelection(table, rows, 3) as [
          City | undefined,
          Children | undefined,
          Children3 | undefined,
        ]
        // A district may be missing, but without a province and a city nothing is written or
        // saved.
        if (!province || !city) return
        devLog(`${province.text} ${city.text} ${district?.text ?? ''}`)
        runInAction(() => {
          // Only the codes change. The row shows areaName, which the save does not send, so its
          // new text comes with the reload.
          this.s.record.areaId = areaIdOf(province, city, district)
        })
        this._saveUserInfo()
      })
      .catch((error: unknown) => {
        devLog(`地区数据加载失败: ${String(error)}`)
        if (this.s.page.mounted) void KWEasyLoading.showToast('地区数据加载失败，请稍后重试')
      })
  }

  setText(key: TextKey, text: string): void {
    this.s.texts[key] = text
  }

  /** A text sheet: "保存" writes what was typed and saves; a nickname dismissed unsaved is dropped. */
  private textSheet(key: TextKey): void {
    const sheet = TEXT_SHEETS[key]
    void this.s
      .openOnce(
        widgetRoutes.textSheet({
          ...sheet,
          text: this.s.texts[key],
          // Typing goes straight into the state's texts, before any save. A career, school or wish
          // dismissed unsaved therefore reappears when its sheet is reopened, until a load resets
          // the texts.
          onChange: (text) => this.setText(key, text),
        }),
      )
      .then((opened) => {
        // No result at all means no sheet was opened; returning first keeps the nickname reset
        // below from touching text being typed in a sheet that is still open.
        if (!opened || !this.s.page.mounted) return
        if (opened.value !== true) {
          // The nickname needs this because _saveUserInfo copies its text into the record: a
          // dismissed draft would otherwise be saved with the next wheel or bar.
          if (key === 'nickname') this.setText('nickname', this.s.record.nickname ?? '')
          return
        }
        runInAction(() => {
          this.s.record[key] = this.s.texts[key]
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
}
