// The router: the route table, the stack of screens with its history mirror, each screen's page context and
// the access guard. Screens and families navigate through these functions only.
export { routes, routeByName, routeByPath, isRouteName, isTab, tabBar, TABS, type RouteName, type RouteRecord, type TabName, type TabBarItem } from './routes'
export { navigation, navigateTo, navigateBack, switchTab, installHistory, openAddress, stepBack, resetNavigation, type ScreenEntry } from './stack'
export { openDeepLink } from './deepLink'
export { PageContextKey, pageContext, usePageContext, onPageShow, type PageContext } from './pageContext'
export { guardedDestination } from './guard'
export { aimAt, onAim } from './aim'
export { askToLogin, offerLoginAgain } from './loginDialog'
export { useOverlay, closeNewestOverlay, onOverlayChange } from './overlays'
export { parseQuery, queryString, type Query } from './query'
export { showScreenLoading, type ScreenLoading } from './screenLoading'
