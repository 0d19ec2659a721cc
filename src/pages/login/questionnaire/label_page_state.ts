// The state both label pages share under the system's one name, `LoginCharacterPageState`: the
// offered labels (by theme group, or one flat list as a single group without a heading), the
// member's selection in tap order, and the save or skip that opens the next page. What differs,
// the calls and the page that follows, comes from the page's source.
import { makeAutoObservable, toJS } from 'mobx'
import type { OnError, OnSuccess } from '../../../network/requests'
import type { Route } from '../../../platform/navigator/navigator'
import { BotToast } from '../../../platform/overlays/toast_overlay'
import { PageLife } from '../../../platform/page_state'
import { devLog } from '../../../tools/logger'
import { isSelected, updateSelection, type LabelRecord } from '../../../widgets/tag_selection'
import { QuestionnaireStep } from './questionnaire_step'

/** Labels under a heading; the flat list of the expected-partner page is one group without one. */
export interface LabelGroupOf<L extends LabelRecord> {
  readonly labelGroupName?: string
  readonly labelList: L[]
}

export interface LabelPageSource<L extends LabelRecord> {
  /** The call that brings the offered labels as groups; undefined when the reply holds none. */
  load(onError: OnError, onSuccess: OnSuccess<LabelGroupOf<L>[] | undefined>): void
  /** The call that saves the selection, given in tap order as plain records. */
  save(selection: L[], onError: () => void, onSuccess: () => void): void
  /** The page that follows a save and a skip. */
  next(): Route<void>
}

export class LoginCharacterPageState<L extends LabelRecord> {
  /** Leaving the page removes every toast and dismisses the loading indicator. */
  readonly page = new PageLife('allToasts')
  groups: LabelGroupOf<L>[] = []
  selection: L[] = []
  readonly step = new QuestionnaireStep(this.page)

  constructor(private readonly source: LabelPageSource<L>) {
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
    this.groups = groups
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
    this.step.skip(this.source.next())
  }

  _next(): void {
    this._saveUserInfo()
  }

  _saveUserInfo(): void {
    if (this.step.saving) return
    const selection = toJS(this.selection)
    this.step.run((onError, onSuccess) => this.source.save(selection, onError, onSuccess), this.source.next())
  }
}
