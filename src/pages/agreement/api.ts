// The service-wide settings, read by the agreement pages, sign-in and the real-name step.
import { get, type OnError, type OnSuccess } from '../../network/requests'
import { parseBasicSetting, type BasicSetting } from '../../records/basic_setting'

export const getBasicSetting = (onError: OnError, onSuccess: OnSuccess<BasicSetting>) =>
  get('/app-api/blind/basic/setting/getBasicSetting', onError, (d) => onSuccess(parseBasicSetting(d)))
