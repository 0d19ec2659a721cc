// What a VIP has left of each privilege: a white sheet from the bottom edge, 65 per privilege
// plus 50 high (never more than the screen), its list scrolling when it does not fit.
import type { MemberPrivilege } from '../../records/vip'
import { privilegeTexts } from './privileges'
import './mine_rights_interests_dialog.css'

export interface MineRightsInterestsDialogProps {
  listPrivilege: readonly MemberPrivilege[]
}

export function MineRightsInterestsDialog({ listPrivilege }: MineRightsInterestsDialogProps) {
  return (
    <div
      className="vip-rights"
      role="dialog"
      aria-modal="true"
      aria-labelledby="vip-rights-title"
      style={{ height: 65 * listPrivilege.length + 50 }}
    >
      <h2 className="vip-rights-title" id="vip-rights-title">
        我的权益
      </h2>
      <div className="vip-rights-grab" />
      <ul className="vip-rights-list">{listPrivilege.map(_buildItem)}</ul>
    </div>
  )
}

function _buildItem(p: MemberPrivilege, i: number) {
  const texts = privilegeTexts(p)
  return (
    <li key={i} className="vip-rights-item">
      <img className="vip-rights-icon" src={texts.icon} alt="" />
      <div>
        <div className="vip-rights-name">{p.privilegeName ?? ''}</div>
        <div className="vip-rights-line">{texts.remaining(p)}</div>
      </div>
    </li>
  )
}
