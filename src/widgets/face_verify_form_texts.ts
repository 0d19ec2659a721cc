// The real-name form's link text, which its page also gives the agreement page as its title.
export const AGREEMENT_TITLE = '《人脸认证服务协议》'
