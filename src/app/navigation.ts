import { appServices } from '@/app/services'

const HOME_ROUTE = 'pages/index/index'

/** Back one page; the only page relaunches the app at home. */
export function handleBack(): void {
  const router = appServices().platform.router
  if (router.getCurrentPages().length > 1) void router.back(1)
  else void router.relaunch('/pages/index/index')
}

/** Back to the home page when it lies below in the stack, else a switch to the home tab. */
export function handleToHomePage(): void {
  const router = appServices().platform.router
  const pages = router.getCurrentPages()
  const at = pages.findIndex((page) => page.path.replace(/^\/+/, '').split('?')[0] === HOME_ROUTE)
  const above = at < 0 ? 0 : pages.length - 1 - at
  if (above > 0) void router.back(above)
  else void router.switchTab('/pages/index/index')
}
