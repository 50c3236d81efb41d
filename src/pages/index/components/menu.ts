export interface MenuEntry {
  text: string
  icon: string
  url: string
  /** opened through $jumpAuth: a signed-out user gets the sign-in page */
  auth: boolean
  iosHidden?: boolean
}

const FIRST: MenuEntry[] = [
  { text: '人脉联通', icon: 'image/index/menu1.png', url: '/pages/wisdom/userSuggest', auth: true },
  {
    text: '柴汽专区',
    icon: 'image/index/menu2.png',
    url: '/pages/refinery/refineryGoods?type=0',
    auth: false,
  },
  { text: '石化采销', icon: 'image/index/menu3.png', url: '/square/pages/square', auth: true },
  { text: '油站专区', icon: 'image/index/menu4.png', url: '/pages/station/station', auth: false },
  { text: '石化社区', icon: 'image/index/menu5.png', url: '/pages/post/community', auth: true },
  {
    text: '智慧物流',
    icon: 'image/index/menu8.png',
    url: '/pages/logistics/logistics',
    auth: true,
  },
  { text: '实时原油', icon: 'image/index/menu7.png', url: '/pages/oil/oilPrice', auth: false },
  {
    text: 'GPS铅封',
    icon: 'image/index/menu11.png',
    url: '/pages/seal/sealAdd',
    auth: true,
    iosHidden: true,
  },
]

const SECOND: MenuEntry[] = [
  { text: '油库专区', icon: 'image/index/menu9.png', url: '/pages/depot/depot', auth: true },
  // both icons of the notice flag are the same file, so the flag does not show
  { text: '炼厂动态', icon: 'image/index/menu10.png', url: '/pages/content/notice', auth: false },
  { text: '距离测算', icon: 'image/index/menu6.png', url: '/pages/refinery/refinery', auth: false },
]

/** The two swipe pages of the home menu for a platform. */
export function menuPages(platform: string): MenuEntry[][] {
  const ios = platform === 'ios'
  return [FIRST.filter((e) => !(ios && e.iosHidden)), SECOND]
}
