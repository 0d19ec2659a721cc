// The real-name check of the personal centre, the settings, the deck's prompt and the activity
// pages: the member id goes with the check, the agreement box must be ticked, and the page closes
// itself once the record holds the verified identity.
import { makeAutoObservable } from 'mobx'
import { Navigator } from '../../platform/navigator/navigator'
import { PageLife } from '../../platform/page_state'
import { RealNameCheck } from '../../widgets/real_name_check'
import { AGREEMENT_TITLE } from '../../widgets/face_verify_form_texts'
import { agreementRoutes } from '../agreement/routes'
import { loadAgreements } from '../agreement/stored_agreements'

export class FaceVerifyState {
  /** Leaving the page closes the spinners and the loading indicator. */
  readonly page = new PageLife('spinners')
  /** The service agreement of the settings; the link does nothing while it is empty. */
  agreementText = ''
  readonly check = new RealNameCheck(this.page, {
    sendUserId: true,
    requireAgreement: true,
    updateText: '正在更新',
    onVerified: () => this.close(),
  })
  private closed = false

  constructor() {
    makeAutoObservable<FaceVerifyState, 'closed'>(
      this,
      { page: false, check: false, closed: false },
      { autoBind: true },
    )
  }

  initState(): void {
    this._getBaseInfo()
  }

  _getBaseInfo(): void {
    loadAgreements(({ user }) => {
      if (this.page.mounted) this.setAgreementText(user)
    })
  }

  setAgreementText(text: string): void {
    this.agreementText = text
  }

  openAgreement(): void {
    if (this.agreementText === '' || !this.page.active) return
    void Navigator.push(agreementRoutes.agreementInfo({ html: this.agreementText, title: AGREEMENT_TITLE }))
  }

  /** Once: a reply that comes while another route covers the page closes nothing beneath it. */
  private close(): void {
    if (this.closed || !this.page.active) return
    this.closed = true
    Navigator.pop()
  }
}
