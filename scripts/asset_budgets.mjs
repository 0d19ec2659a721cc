// What a picture may weigh as served (the stand-in sends PNGs as they are, uncompressed), by
// what it is: a phone on a slow network pays for every byte before the screen stands.
export const BUDGET_BYTES = Object.freeze({
  screen: 40 * 1024,
  banner: 25 * 1024,
  icon: 4 * 1024,
})

// Pictures that fill the screen, and banners or backgrounds that span its width; any other
// picture is an icon. Paths are under src/assets/images.
const CLASS_OF = {
  'LaunchImage.png': 'screen',
  'login_info_background.png': 'screen',
  'login_top_bg.png': 'banner',
  'face_verify_bg.png': 'banner',
  'forbid.png': 'banner',
  'home/dialogbackground.png': 'banner',
  'xingzuo/allbeijing.png': 'screen',
  'xingzuo/title.png': 'banner',
  'xingzuo/dongxiangstar.png': 'banner',
  'xingzuo/centerbeijing.png': 'banner',
  'xingzuo/top.png': 'banner',
  'vipcenter/noopenviewcard.png': 'banner',
  'vipcenter/vipcenter_top.png': 'banner',
  'vipcenter/vipcenter_vepcard.png': 'banner',
  'vipcenter/vipcenter_background.png': 'banner',
  'hongniang/goumaichenggong.png': 'banner',
  'mine/kefutop.png': 'banner',
  'mine/firstKuang.png': 'banner',
  'mine/mine_top.png': 'banner',
  'mine/mine_vipcenter.png': 'banner',
  'mine/mine_botom.png': 'banner',
  'mine/mine_hongniang.png': 'banner',
  'makefriends/openvip.png': 'banner',
  'user_changeinfo_background.png': 'banner',
  'user_changeinfo_whiteback.png': 'banner',
}

/** The class of a picture by its path under src/assets/images. */
export function pictureClass(name) {
  return CLASS_OF[name] ?? 'icon'
}
