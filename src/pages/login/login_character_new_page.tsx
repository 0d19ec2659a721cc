// "我是一个...的人": personal labels by theme group, saved with their own call.
import { makeAutoObservable, toJS } from 'mobx'
import { observer } from 'mobx-react-lite'
import tagIcon from '../../assets/images/login/login_tag_icon.png'
import { Navigator, pageRoute } from '../../platform/navigator/navigator'
import { EasyLoading } from '../../platform/overlays/loading_overlay'
import { BotToast } from '../../platform/overlays/toast_overlay'
import { usePageState } from '../../platform/page_state'
import { devLog } from '../../tools/logger'
import { isSelected, SelectTag, type LabelRecord } from '../../widgets/select_tag'
import { LabelPageFrame, loadLabels, tapLabel } from './label_page_frame'
import { QuestionnaireStep } from './questionnaire_step'
import { getMemberLabelGroupList, updateMemberUserTag } from './labels_api'
import { LoginFutureNewPage } from './questionnaire_pages'
import { textOf } from '../../utils/utils'

/** A personal label: `id` goes back to the backend exactly as it came. */
export type MemberLabel = LabelRecord & { id?: unknown; label?: unknown; status?: unknown }

/**
 * The index signature lets a group keep whatever other fields the backend sent, which `readGroups`
 * copies along.
 */
export interface LabelGroup {
  labelGroupName?: unknown
  labelList: MemberLabel[]
  [key: string]: unknown
}

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out separately.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** Whatever the reply holds, the page gets groups of label records it can show. */
function readGroups(data: unknown): LabelGroup[] {
  if (!Array.isArray(data)) return []
  // Entries that are no records are dropped, and a group without a usable list stays with an empty
  // one. For example, [null, { labelList: [{ id: 1 }, 'x'] }] becomes one group holding the one
  // record.
  return data.filter(isRecord).map((g) => ({
    ...g,
    labelList: Array.isArray(g.labelList) ? g.labelList.filter(isRecord) : [],
  }))
}

/**
 * Holds the loaded groups and the selection drawn from them. The load fills both through
 * `setGroups`, taps then change the selection, and `_next` sends its ids. The selection starts in
 * page order and grows in tap order, and that is the order saved.
 */
export class LoginCharacterPageState {
  mounted = false
  groups: LabelGroup[] = []
  selection: MemberLabel[] = []
  /**
   * Takes a function and not the value: `mounted` is still false at this point, and the step must
   * see later changes.
   */
  readonly step = new QuestionnaireStep(() => this.mounted)

  constructor() {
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
      getMemberLabelGroupList,
      () => this.mounted,
      (data) => this.setGroups(readGroups(data)),
    )
  }

  setGroups(groups: LabelGroup[]): void {
    // MobX wraps the plain records on assignment, so the next step reads `this.groups` again.
    // Filtering the parameter would select plain objects that are not identical to the wrapped
    // records handed over by `onTagTap`.
    this.groups = groups
    // The observable records, not the reply's: the selection is compared by identity.
    this.selection = this.groups.flatMap((g) => g.labelList.filter(isSelected))
  }

  /** The cloud has already flipped the label's `status`. */
  onTagTap(group: LabelGroup, index: number): void {
    // The return value is not used: `tapLabel` works on the selection array itself, adding a newly
    // chosen label at the end and taking out one switched off.
    tapLabel(this.selection, group.labelList[index])
  }

  _skip(): void {
    // Goes straight to the navigator and not through `step`, so no save is sent and the selection
    // is dropped.
    void Navigator.push(pageRoute(() => <LoginFutureNewPage />, { name: 'LoginFutureNewPage' }))
  }

  _next(): void {
    this._saveUserInfo()
  }

  _saveUserInfo(): void {
    // Backs up the disabled button, which takes effect only when the page renders again.
    if (this.step.saving) return
    // `map` builds a new list, so taps made while the save is under way do not alter the ids
    // already handed over.
    const ids = toJS(this.selection.map((r) => r.id))
    devLog(JSON.stringify(ids))
    this.step.run((onError, onSuccess) => updateMemberUserTag(ids, onError, onSuccess), {
      name: 'LoginFutureNewPage',
      build: () => <LoginFutureNewPage />,
    })
  }
}

/**
 * `SelectTag` reports an index within its own list, so the group is passed along to find the right
 * record. The group's name serves both as the heading and as the accessible name of the section.
 */
const GroupItem = observer(function GroupItem({
  group,
  state,
}: {
  group: LabelGroup
  state: LoginCharacterPageState
}) {
  const name = textOf(group.labelGroupName)
  return (
    <section className="lb-group" aria-label={name}>
      <h2 className="lb-group-heading">
        <img className="lb-group-icon" src={tagIcon} alt="" />
        {name}
      </h2>
      <SelectTag list={group.labelList} onTap={(i) => state.onTagTap(group, i)} />
    </section>
  )
})

export const LoginCharacterNewPage = observer(function LoginCharacterNewPage() {
  const state = usePageState(() => new LoginCharacterPageState())
  return (
    <LabelPageFrame
      name="LoginCharacterNewPage"
      step={6}
      title="我是一个...的人"
      hint="选择3~5个标签，可以更精准的为您推荐用户"
      onSkip={() => state._skip()}
      next={
        <button
          type="button"
          className="lb-next-filled"
          aria-busy={state.step.saving}
          disabled={state.step.saving}
          onClick={() => state._next()}
        >
          下一步
        </button>
      }
    >
      <div className="lb-groups">
        {state.groups.map((g, i) => (
          <GroupItem key={i} group={g} state={state} />
        ))}
      </div>
    </LabelPageFrame>
  )
})
