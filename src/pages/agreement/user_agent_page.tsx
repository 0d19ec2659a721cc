import { BasicSettingTextPage } from './basic_setting_text_page'

/** The service agreement, loaded from the basic settings. */
export function UserAgentPage() {
  return <BasicSettingTextPage textKey="userAgreement" title="服务协议" />
}
