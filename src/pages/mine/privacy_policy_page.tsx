import { BasicSettingTextPage } from '../agreement/basic_setting_text_page'

/** The privacy policy, loaded from the basic settings. */
export function PrivacyPolicyPage() {
  return <BasicSettingTextPage textKey="privacyAgreement" title="隐私政策" />
}
