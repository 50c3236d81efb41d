export { default as RuntimeRoot } from './RuntimeRoot.vue'
export { startRuntime } from './start'
export type { RuntimeHost } from './host'
export {
  navigateTo,
  navigateBack,
  switchTab,
  reLaunch,
  redirectTo,
  getCurrentPages,
  setNavigationBarTitle,
  setTabBarBadge,
  removeTabBarBadge,
  startPullDownRefresh,
  stopPullDownRefresh,
  pageScrollTo,
  onAppShow,
  onAppHide,
  preloadPage,
} from './stack'
export {
  onLoad,
  onReady,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onNavigationBarButtonTap,
  onTabItemTap,
  onBackPress,
} from './hooks'
export { $on, $once, $off, $emit } from './events'
export { addBackInterceptor, onBeforeNavigate } from './guards'
export { routes, tabBar, windowStyle, findRoute, entryRoute } from './pages'
export type { RouteDef, TabItem } from './pages'
