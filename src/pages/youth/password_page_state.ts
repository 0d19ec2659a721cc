// The guardian password pages: four one-character boxes and one check, `codeYanZheng`, whose
// outcome depends on the page's variant. The entry is never logged.
import { makeAutoObservable } from 'mobx'
import { Navigator } from '../../platform/navigator/navigator'
import { BotToast } from '../../platform/overlays/toast_overlay'
import { PageLife } from '../../platform/page_state'
import { PrefKey } from '../../platform/prefs/keys'
import { prefs } from '../../platform/services'
import { reportUncaught } from '../../tools/uncaught'
import { checkPassword, storedPasswordOf } from './guardian_password'
import { youthRoutes } from './routes'
import { switchYouthMode } from './youth_switch'

export type PasswordVariant = 'set' | 'sure' | 'check' | 'close'

export interface PasswordTexts {
  barTitle: string
  heading: string
  hint: string
  mismatch: string
}

export const PASSWORD_TEXTS: Record<PasswordVariant, PasswordTexts> = {
  set: { barTitle: '设置密码', heading: '设置密码', hint: '请输入密码', mismatch: '' },
  sure: { barTitle: '确认密码', heading: '确认密码', hint: '请再次输入密码', mismatch: '两次密码不一致' },
  check: {
    barTitle: '开启青少年模式',
    heading: '验证密码',
    hint: '请输入密码进行验证',
    mismatch: '密码错误',
  },
  close: {
    barTitle: '关闭青少年模式',
    heading: '关闭青少年模式',
    hint: '请输入密码进行关闭',
    mismatch: '密码错误',
  },
}

export const BOX_COUNT = 4

export class PasswordPageState {
  readonly page = new PageLife('allToasts')
  boxes: string[] = Array.from({ length: BOX_COUNT }, () => '')
  /** The box that should hold the focus, and a counter that asks the view to move it there. */
  focusIndex = 0
  focusRequest = 0
  /** A check is on its way: a second tap would store twice or switch twice. */
  busy = false

  constructor(readonly variant: PasswordVariant) {
    makeAutoObservable<PasswordPageState>(this, { page: false, variant: false }, { autoBind: true })
  }

  get texts(): PasswordTexts {
    return PASSWORD_TEXTS[this.variant]
  }

  get entry(): string {
    return this.boxes.join('')
  }

  get complete(): boolean {
    return this.boxes.every((b) => b !== '')
  }

  initState(): void {
    this.requestFocus(0)
  }

  requestFocus(index: number): void {
    this.focusIndex = index
    this.focusRequest++
  }

  /** A box changed; a filled box 1 to 3 hands the focus on, emptying one moves nothing. */
  setBox(index: number, value: string): void {
    this.boxes[index] = [...value].slice(-1).join('')
    if (this.boxes[index] !== '' && index < BOX_COUNT - 1) this.requestFocus(index + 1)
  }

  setBusy(busy: boolean): void {
    this.busy = busy
  }

  /** "确认". */
  codeYanZheng(): void {
    if (this.busy) return
    if (!this.complete) {
      BotToast.showText('请填写完整密码')
      return
    }
    this.setBusy(true)
    void this.runCheck(this.entry).catch((e: unknown) => {
      this.setBusy(false)
      reportUncaught(e)
    })
  }

  private async runCheck(entry: string): Promise<void> {
    if (this.variant === 'set') {
      await prefs().setString(PrefKey.qingshaonianPassword, await storedPasswordOf(entry))
      this.setBusy(false)
      if (this.page.active) void Navigator.push(youthRoutes.surepassword())
      return
    }
    const result = await checkPassword(entry, await prefs().getString(PrefKey.qingshaonianPassword))
    if (!result.match) {
      this.setBusy(false)
      if (this.page.mounted) BotToast.showText(this.texts.mismatch)
      return
    }
    if (result.legacy) await prefs().setString(PrefKey.qingshaonianPassword, await storedPasswordOf(entry))
    // Stays busy: the switch ends by replacing the whole stack.
    await switchYouthMode(this.variant !== 'close')
  }
}
