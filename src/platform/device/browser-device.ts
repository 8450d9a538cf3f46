/*
 * Answers questions about the device from the browser's window, document and navigator. Window
 * size and safe area go through one cached record, which a resize drops and the next read fills
 * again; screen, language and pixel ratio are read afresh on each call. The two subscribing
 * methods hand back a function that ends the subscription.
 */
import type { DeviceService, Rect, SystemInfo } from '../types'

function insets(): SystemInfo['safeAreaInsets'] {
  // The CSS environment is the only place a browser tells the safe area.
  const probe = window.document.createElement('div')
  // An env() inset is turned into pixels by applying it as padding and reading the computed style,
  // which needs the probe in the document. Fixed and hidden, it neither shifts the page nor shows.
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  window.document.body.appendChild(probe)
  const style = window.getComputedStyle(probe)
  const result = {
    top: parseFloat(style.paddingTop) || 0,
    right: parseFloat(style.paddingRight) || 0,
    bottom: parseFloat(style.paddingBottom) || 0,
    left: parseFloat(style.paddingLeft) || 0,
  }
  // Removed only after the four paddings are parsed, because a computed style is live and loses
  // its values with the element.
  probe.remove()
  return result
}

function platformOf(ua: string): SystemInfo['platform'] {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

/**
 * Keeps at most major and minor for iOS: "CPU OS 17_4_1" gives "iOS 17.4". Android keeps all its
 * dotted parts, and a text matching neither gives ''.
 */
function systemOf(ua: string): string {
  const ios = /(?:iPhone|CPU) OS (\d+)(?:_(\d+))?/.exec(ua)
  if (ios) return `iOS ${ios[1]}${ios[2] ? `.${ios[2]}` : ''}`
  const android = /Android (\d+(?:\.\d+)*)/.exec(ua)
  return android ? `Android ${android[1]}` : ''
}

export class BrowserDevice implements DeviceService {
  /**
   * Pages ask for the window's figures while they mount, and reading them makes the browser lay out
   * what is mounted so far (the safe area even costs a style pass): they are read once, and again only
   * after the window changed shape.
   */
  private shape: { width: number; height: number; safe: SystemInfo['safeAreaInsets'] } | undefined

  constructor() {
    window.addEventListener('resize', () => (this.shape = undefined), { passive: true })
  }

  private windowShape() {
    return (this.shape ??= { width: window.innerWidth, height: window.innerHeight, safe: insets() })
  }

  getSystemInfo(): SystemInfo {
    const { width, height, safe } = this.windowShape()
    return {
      platform: platformOf(window.navigator.userAgent),
      system: systemOf(window.navigator.userAgent),
      windowWidth: width,
      windowHeight: height,
      screenWidth: window.screen.width,
      screenHeight: window.screen.height,
      pixelRatio: window.devicePixelRatio || 1,
      statusBarHeight: safe.top,
      safeAreaInsets: { ...safe },
      language: window.navigator.language,
    }
  }

  /**
   * 750 units span the window's width, so in a window 375 wide 100 units are 50 pixels.
   */
  upx2px(units: number): number {
    return (units * this.windowShape().width) / 750
  }

  measure(element: Element): Rect {
    const r = element.getBoundingClientRect()
    return { top: r.top, left: r.left, width: r.width, height: r.height, bottom: r.bottom, right: r.right }
  }

  observeIntersection(
    element: Element,
    callback: (ratio: number) => void,
    thresholds = [0],
    area: { root?: Element | null; rootMargin?: string } = {},
  ): () => void {
    const observer = new IntersectionObserver(
      (entries) => {
        // An element that merely touches the edge, or has no area, can intersect with ratio 0. The
        // tiny minimum keeps that above 0, so the callback gets 0 just for "not intersecting".
        for (const entry of entries) callback(entry.isIntersecting ? Math.max(entry.intersectionRatio, Number.MIN_VALUE) : 0)
      },
      { threshold: thresholds, root: area.root ?? null, rootMargin: area.rootMargin },
    )
    observer.observe(element)
    return () => observer.disconnect()
  }

  setTitle(title: string): void {
    window.document.title = title
  }

  isHidden(): boolean {
    return window.document.visibilityState === 'hidden'
  }

  onVisibilityChange(callback: (hidden: boolean) => void): () => void {
    const listener = () => callback(this.isHidden())
    window.document.addEventListener('visibilitychange', listener)
    return () => window.document.removeEventListener('visibilitychange', listener)
  }
}
