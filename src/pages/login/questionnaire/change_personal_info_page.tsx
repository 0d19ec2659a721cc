// The questionnaire's first page: avatar, nickname and sex on three cards, then "提交".
import { SpinLoading } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import addIcon from '../../../assets/images/add-icon.png'
import infoEditIcon from '../../../assets/images/info-edit-icon.png'
import nanIcon from '../../../assets/images/nan.png'
import nvIcon from '../../../assets/images/nv.png'
import { closeKeyboardOnTap } from '../../../platform/keyboard'
import { usePageState } from '../../../platform/page_state'
import { reportUncaught } from '../../../tools/uncaught'
import { LimitedTextInput } from '../../../widgets/limited_text_input'
import { NetImage } from '../../../widgets/net_image'
import type { Sex, UserInfo } from '../../../records/user_info'
import { ChangePersonalInfoPageState, NICKNAME_MAX } from './change_personal_info_page_state'
import './change_personal_info_page.css'

/**
 * The cards appear in this order. Each value is the React key, the argument to setSex and what the
 * checked state is compared with by ===, so it must be a unique number; a text '1' would never
 * match. The tests show the save sending it as text, 2 becoming '2'.
 */
const SEX_OPTIONS: { value: Sex; label: string; icon: string }[] = [
  { value: 1, label: '我是男生', icon: nanIcon },
  { value: 2, label: '我是女生', icon: nvIcon },
]

/** The questionnaire's first page, given the own record to start from. */
export const ChangePersonalInfoPage = observer(function ChangePersonalInfoPage({
  userInfo,
}: {
  /**
   * Used only to create the page state; the markup below reads from the state instead. Fields may
   * be missing: with an empty record the tests see a blank nickname, the add icon and 我是男生
   * checked.
   */
  userInfo: UserInfo
}) {
  // The component holds no data of its own. It relies on the observer wrapper to render again when
  // observable state read here changes, so the avatar, nickname, sex and uploading flag should be
  // read from state during render and not copied aside.
  const state = usePageState(() => new ChangePersonalInfoPageState(userInfo))
  // An empty avatar shows the add icon, and the upload spinner is laid over whichever picture is
  // there, so the old avatar stays visible meanwhile. Neither the avatar button nor the submit
  // button is ever disabled: refusing a save during an upload, or a second tap during a save, is
  // left to the state object. The gallery call is asynchronous, and its catch passes a rejection
  // to reportUncaught.
  return (
    <div className="cpi-page" onClick={closeKeyboardOnTap}>
      <img className="cpi-top" src={infoEditIcon} alt="" />
      <div className="cpi-scroll">
        <section className="cpi-card">
          <span className="cpi-step">step1</span>
          <div className="cpi-row">
            <div className="cpi-texts">
              <div className="cpi-title">上传头像</div>
              <div className="cpi-sub">请上传真实头像，否则封号处理</div>
            </div>
            <button
              type="button"
              className="cpi-avatar"
              aria-label="上传头像"
              aria-busy={state.uploading}
              onClick={() => void state.requestGalleryPermission1().catch(reportUncaught)}
            >
              {state.avatar !== '' ? (
                <NetImage url={state.avatar} width={80} height={80} alt="头像" />
              ) : (
                <img src={addIcon} alt="" width={80} height={80} />
              )}
              {state.uploading && (
                <span className="cpi-avatar-busy" role="status" aria-label="头像上传中">
                  <SpinLoading color="white" style={{ '--size': '24px' }} />
                </span>
              )}
            </button>
          </div>
        </section>

        <section className="cpi-card">
          <span className="cpi-step">step2</span>
          <div className="cpi-row">
            <div className="cpi-texts">
              <div className="cpi-title">输入昵称</div>
              <div className="cpi-sub">输入一个自己喜欢的名字</div>
            </div>
            <LimitedTextInput
              className="cpi-nickname"
              aria-label="昵称"
              placeholder="请输入昵称"
              max={NICKNAME_MAX}
              value={state.nickname}
              onChange={(t) => state.setNickname(t)}
            />
          </div>
        </section>

        <section className="cpi-card">
          <span className="cpi-step">step3</span>
          <div className="cpi-title">选择性别</div>
          <div className="cpi-sub">你是男生还是女生？</div>
          <div className="cpi-sexes" role="radiogroup" aria-label="性别">
            {SEX_OPTIONS.map((o) => (
              <button
                key={o.value}
                type="button"
                role="radio"
                aria-checked={state.sex === o.value}
                className={state.sex === o.value ? 'cpi-sex cpi-sex-on' : 'cpi-sex'}
                onClick={() => state.setSex(o.value)}
              >
                <img src={o.icon} alt="" />
                <span>{o.label}</span>
              </button>
            ))}
          </div>
        </section>

        <button type="button" className="cpi-submit" onClick={() => state._saveUserInfo()}>
          提交
        </button>
      </div>
    </div>
  )
})
