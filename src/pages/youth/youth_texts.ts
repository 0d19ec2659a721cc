// The texts the youth-mode pages share.
export const YOUTH_INTRO =
  '为呵护未成年人健康成长,朔柚湾特别推出青少年模式，该模式下部分功能无法正常使用。请监护人主动选择，并设置监护密码。'

export const TERMS_TITLE = '《朔柚湾青少年模式功能使用条款》'
