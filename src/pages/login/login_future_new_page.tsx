// "对另一半的期望？": one flat cloud of expected-partner labels, saved with their own call.
import { makeAutoObservable, toJS } from 'mobx'
import { observer } from 'mobx-react-lite'
import nextButton from '../../assets/images/login_next_button.png'
import { Navigator, pageRoute } from '../../platform/navigator/navigator'
import { EasyLoading } from '../../platform/overlays/loading_overlay'
import { BotToast } from '../../platform/overlays/toast_overlay'
import { usePageState } from '../../platform/page_state'
import { devLog } from '../../tools/logger'
import { FutureTagsView } from '../../widgets/future_tags_view'
import { isSelected, type LabelRecord } from '../../widgets/select_tag'
import { LabelPageFrame, loadLabels, tapLabel } from './label_page_frame'
import { QuestionnaireStep } from './questionnaire_step'
import { createUserExpectedLabel, getExpectedLabelList } from './labels_api'
import { LoginSmokeDringkPage } from './questionnaire_pages'

/** An expected-partner label: `id` goes back to the backend as its text form. */
export type ExpectedLabel = LabelRecord & { id?: unknown; labelName?: unknown; status?: unknown }

/**
 * A reply that is no list yields no labels, and entries that are null, arrays or plain values are
 * dropped. The fields of the remaining records stay unchecked, hence their `unknown` types.
 */
function readLabels(data: unknown): ExpectedLabel[] {
  if (!Array.isArray(data)) return []
  return data.filter((v): v is ExpectedLabel => typeof v === 'object' && v !== null && !Array.isArray(v))
}

/**
 * Gives a text for every kind of id: 3 becomes '3' and 'x7' stays as it is. Bigints go through
 * `String` because `JSON.stringify` throws on them. The fallback is there because `JSON.stringify`
 * returns undefined for an undefined id.
 */
function idText(id: unknown): string {
  return typeof id === 'string'
    ? id
    : typeof id === 'number' || typeof id === 'bigint'
      ? String(id)
      : (JSON.stringify(id) ?? '')
}

/**
 * Shares its name with the state class of the personal labels page but is a separate class, with
 * one flat list in place of groups. Loading sets `labels` and `selection` together, taps edit the
 * selection, and `_next` posts it as texts.
 */
export class LoginCharacterPageState {
  mounted = false
  labels: ExpectedLabel[] = []
  selection: ExpectedLabel[] = []
  readonly step = new QuestionnaireStep(() => this.mounted)

  constructor() {
    // `step` is left out of the observable fields, and `autoBind` keeps `this` correct when a
    // method is passed on as a callback.
    makeAutoObservable(this, { step: false }, { autoBind: true })
  }

  initState(): void {
    this.getMemberLabel()
  }

  dispose(): void {
    BotToast.cleanAll()
    EasyLoading.dismiss()
  }

  getMemberLabel(): void {
    loadLabels(
      getExpectedLabelList,
      () => this.mounted,
      (data) => this.setLabels(readLabels(data)),
    )
  }

  setLabels(labels: ExpectedLabel[]): void {
    // Assignment wraps the records, so the selection is filtered from `this.labels` and holds the
    // same objects that `onTagTap` later looks up by index.
    this.labels = labels
    // The observable records, not the reply's: the selection is compared by identity.
    this.selection = this.labels.filter(isSelected)
  }

  /** The cloud has already flipped the label's `status`. */
  onTagTap(index: number): void {
    tapLabel(this.selection, this.labels[index])
  }

  _skip(): void {
    // Opens the next page without going through `step`, so the selection is not sent.
    void Navigator.push(pageRoute(() => <LoginSmokeDringkPage />, { name: 'LoginSmokeDringkPage' }))
  }

  _next(): void {
    this._saveUserInfo()
  }

  _saveUserInfo(): void {
    // A second call during a save ends here, before any ids are gathered or logged.
    if (this.step.saving) return
    // An id that is an object would have been wrapped by MobX with its record, so `toJS` unwraps
    // it before it is turned into text.
    const ids = this.selection.map((r) => idText(toJS(r.id)))
    devLog('另一半的期望标签传值' + JSON.stringify(ids))
    this.step.run((onError, onSuccess) => createUserExpectedLabel(ids, onError, onSuccess), {
      name: 'LoginSmokeDringkPage',
      build: () => <LoginSmokeDringkPage />,
    })
  }
}

/**
 * With one flat list, the index from the cloud points straight into `state.labels`. The next
 * button holds just an image with an empty `alt`, so its `aria-label` is what gives it a name.
 */
export const LoginFutureNewPage = observer(function LoginFutureNewPage() {
  const state = usePageState(() => new LoginCharacterPageState())
  return (
    <LabelPageFrame
      name="LoginFutureNewPage"
      title="对另一半的期望？"
      onSkip={() => state._skip()}
      next={
        <button
          type="button"
          className="lb-future-next"
          aria-label="下一步"
          aria-busy={state.step.saving}
          disabled={state.step.saving}
          onClick={() => state._next()}
        >
          <img src={nextButton} alt="" />
        </button>
      }
    >
      <div className="lb-future-area" data-testid="future-label-area">
        <FutureTagsView list={state.labels} onTap={(i) => state.onTagTap(i)} />
      </div>
    </LabelPageFrame>
  )
})
