// The state the label pages share under the system's one name, `LoginCharacterPageState`: the
// offered labels (by theme group, or one flat list as a single group without a heading) and the
// member's selection in tap order. Sign-up's pages save and open the next page (or skip to it);
// the profile editor's pages open with the member's labels marked and close with the selection
// after the save. What differs, the calls and what follows a save, comes from the page's source.
import { makeAutoObservable, toJS } from 'mobx'
import type { OnError, OnSuccess } from '../../../network/requests'
import type { Route } from '../../../platform/navigator/navigator'
import { EasyLoading } from '../../../platform/overlays/loading_overlay'
import { BotToast } from '../../../platform/overlays/toast_overlay'
import { PageLife } from '../../../platform/page_state'
import { devLog } from '../../../tools/logger'
import { KWEasyLoading } from '../../../widgets/kw_easy_loading'
import {
  initTaglist,
  isSelected,
  updateSelection,
  type LabelRecord,
  type MarkableLabel,
} from '../../../widgets/tag_selection'
import { QuestionnaireStep } from './questionnaire_step'

/** Labels under a heading; the flat list of the expected-partner page is one group without one. */
export interface LabelGroupOf<L extends LabelRecord> {
  readonly labelGroupName?: string
  readonly labelList: L[]
}

/** How the profile editor's label pages end: the member's labels marked at the load, a close after. */
export interface LabelEdit<L> {
  /** The ids of the member's current labels, as texts. */
  readonly ids: readonly string[]
  /** After the save's "保存成功": closes the page with the selection. */
  saved(selection: L[]): void
}

export interface LabelPageSource<L extends LabelRecord> {
  /** The call that brings the offered labels as groups; undefined when the reply holds none. */
  load(onError: OnError, onSuccess: OnSuccess<LabelGroupOf<L>[] | undefined>): void
  /** The call that saves the selection, given in tap order as plain records. */
  save(selection: L[], onError: () => void, onSuccess: () => void): void
  /** Sign-up: the page that follows a save and a skip. */
  next?: () => Route<void>
  /** The profile editor. */
  edit?: LabelEdit<L>
}

export const LABELS_NOT_LOADED = '标签加载失败，请稍后重试'

export class LoginCharacterPageState<L extends LabelRecord & MarkableLabel> {
  /**
   * Leaving a sign-up page removes every toast and dismisses the loading indicator; an editor page
   * leaves its "保存成功" standing as it closes.
   */
  readonly page: PageLife
  groups: LabelGroupOf<L>[] = []
  selection: L[] = []
  /** The labels have come: until then an editor page has nothing it could save. */
  loaded = false
  readonly step: QuestionnaireStep
  /** An editor page's save is on its way, or has closed the page. */
  editing: 'idle' | 'saving' | 'closed' = 'idle'

  constructor(private readonly source: LabelPageSource<L>) {
    this.page = new PageLife(source.edit ? 'spinners' : 'allToasts')
    this.step = new QuestionnaireStep(this.page)
    makeAutoObservable<LoginCharacterPageState<L>, 'source'>(
      this,
      { page: false, step: false, source: false },
      { autoBind: true },
    )
  }

  initState(): void {
    this.getMemberLabel()
  }

  /** Every label of every group, in the order shown. */
  get labels(): L[] {
    return this.groups.flatMap((g) => g.labelList)
  }

  get saving(): boolean {
    return this.source.edit ? this.editing !== 'idle' : this.step.saving
  }

  /** The labels load under the toast overlay's spinner. */
  getMemberLabel(): void {
    BotToast.showLoading()
    this.source.load(
      () => BotToast.closeAllLoading(),
      (groups) => {
        BotToast.closeAllLoading()
        if (groups === undefined || !this.page.mounted) return
        devLog(JSON.stringify(groups))
        this.setGroups(groups)
      },
    )
  }

  setGroups(groups: LabelGroupOf<L>[]): void {
    const ids = this.source.edit?.ids
    if (ids) for (const g of groups) initTaglist(g.labelList, ids)
    this.groups = groups
    this.loaded = true
    // The observable records, not the reply's: the selection is compared by identity.
    this.selection = this.labels.filter(isSelected)
  }

  /** A tap the cloud has already shown (it flipped the label's `status`) enters the selection. */
  onTagTap(record: L | undefined): void {
    if (!record) return
    updateSelection(this.selection, record)
    devLog(JSON.stringify(toJS(this.selection)))
  }

  _skip(): void {
    if (this.source.next) this.step.skip(this.source.next())
  }

  _next(): void {
    this._saveUserInfo()
  }

  _saveUserInfo(): void {
    if (this.saving) return
    const selection = toJS(this.selection)
    const { edit, next } = this.source
    if (edit) this.saveEdit(edit, selection)
    else if (next)
      this.step.run((onError, onSuccess) => this.source.save(selection, onError, onSuccess), next())
  }

  setEditing(v: LoginCharacterPageState<L>['editing']): void {
    this.editing = v
  }

  /** The selection replaces all of the member's labels, so nothing goes before the labels are in. */
  private saveEdit(edit: LabelEdit<L>, selection: L[]): void {
    if (!this.loaded) {
      void KWEasyLoading.showToast(LABELS_NOT_LOADED)
      return
    }
    this.setEditing('saving')
    this.source.save(
      selection,
      () => {
        EasyLoading.dismiss()
        this.setEditing('idle')
      },
      () => {
        EasyLoading.dismiss()
        BotToast.showText('保存成功')
        // Covered by another route meanwhile: the page beneath that route is not to be closed.
        if (!this.page.active) {
          this.setEditing('idle')
          return
        }
        this.setEditing('closed')
        edit.saved(selection)
      },
    )
  }
}
