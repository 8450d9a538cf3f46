// The motion half of `npm run bench`: with Chromium's CPU slowed 4× (a mid-range phone), in the
// demo build how long a tap takes until its page is drawn and how a long list scrolls; on the
// production build with data, how much the pages that draw data as it arrives move. Each against its budget in the bench's verdict, never in the tests.
const SLOWDOWN = 4
const TAP_RUNS = 5
/** A tap's page is drawn within this (median of the runs). */
const TAP_BUDGET = 250
/** The demo clinic's sign-in (mock/db.ts), stored as a sign-in stores it. */
const DEMO_SIGN_IN = { token: 'demo-3f9c2a7e5b14d860', uid: 1001 }
const IDLE_MARK = 'molvara:first-screen-idle'
/** The phone every measurement opens: 375 × 812 at 2×, touch, in Chinese. */
export const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const ms = (value) => `${Math.round(value)} ms`

async function openDemo(browser, url, { session = DEMO_SIGN_IN } = {}) {
  const context = await browser.newContext(PHONE)
  await context.addInitScript((session) => {
    localStorage.setItem('privacy_agreed', '"1"')
    if (session) {
      const until = Date.now() + 3_600_000
      localStorage.setItem('cache:LOGIN_STATUS_TOKEN', JSON.stringify({ value: session.token, expires: until }))
      localStorage.setItem('cache:UID', JSON.stringify({ value: session.uid, expires: until }))
    }
    // Layout shifts and long tasks, from the first moment, for the page to report.
    window.__motion = { shifts: [], longTasks: [] }
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__motion.shifts.push({ value: entry.value, at: entry.startTime })
    }).observe({ type: 'layout-shift', buffered: true })
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__motion.longTasks.push({ duration: entry.duration, at: entry.startTime })
    }).observe({ type: 'longtask', buffered: true })
  }, session)
  const page = await context.newPage()
  await page.goto(url, { waitUntil: 'load' })
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, IDLE_MARK, { timeout: 15_000 }).catch(() => {})
  await page.waitForTimeout(1500)
  const cdp = await context.newCDPSession(page)
  return { context, page, cdp }
}

const shownPage = (route) => `.page-host[data-route="${route}"]:not([aria-hidden])`

/**
 * Taps the first visible element matching `tap` (with `text` when given) and resolves with the time until
 * `done` is on screen, measured inside the page from the tap to the frame after the drawing, and the
 * longest task of the page's thread within that time (0: none over 50 ms).
 */
async function tapToDrawn(page, { tap, text, done }) {
  return page.evaluate(
    async ({ tap, text, done }) => {
      const visible = (el) => {
        const box = el.getBoundingClientRect()
        return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight
      }
      const target = [...document.querySelectorAll(tap)].find((el) => !text || el.textContent.trim() === text)
      if (!target) return undefined
      if (!visible(target)) {
        target.scrollIntoView({ block: 'center' })
        await new Promise((resolve) => setTimeout(resolve, 500))
      }
      const start = performance.now()
      target.click()
      return new Promise((resolve) => {
        const check = () => {
          const el = document.querySelector(done)
          if (el && visible(el))
            requestAnimationFrame(() => {
              const time = performance.now() - start
              // Long tasks are reported once they have ended: a moment later every one of the tap's is in.
              setTimeout(() => {
                const longest = window.__motion.longTasks
                  .filter((task) => task.at + task.duration > start && task.at < start + time)
                  .reduce((most, task) => Math.max(most, task.duration), 0)
                resolve({ time, longest })
              }, 100)
            })
          else if (performance.now() - start > 15_000) resolve(undefined)
          else requestAnimationFrame(check)
        }
        check()
      })
    },
    { tap, text, done },
  )
}

const TAPS = [
  {
    label: 'home → category',
    open: '#/pages/index/index',
    tap: 'nav.tab-bar button, .diy-foot__item',
    text: '分类',
    done: `${shownPage('/pages/goods_cate/goods_cate')} :is(.vertical-cate__name, .large-item__name, .medium-item__name, .compact-item__name, .grid-category__name)`,
  },
  {
    label: 'home → product',
    open: '#/pages/index/index',
    tap: '.page-host:not([aria-hidden]) .good-info__name',
    done: `${shownPage('/pages/goods_details/index')} .goods-details__price`,
  },
  {
    label: 'cart → checkout',
    open: '#/pages/order_addcart/order_addcart',
    // Every line ticked first: a checkout needs some.
    prepare: '.page-host:not([aria-hidden]) .cart__all',
    tap: '.page-host:not([aria-hidden]) .cart__settle',
    done: `${shownPage('/pages/users/order_confirm/index')} .confirm__submit`,
  },
  {
    label: '我的 → order list',
    open: '#/pages/user/index',
    tap: '.page-host:not([aria-hidden]) .uc__more',
    done: `${shownPage('/pages/users/order_list/index')} .my-order__title`,
  },
  {
    label: 'product → chat',
    open: '#/pages/goods_details/index?id=3101',
    tap: '.page-host:not([aria-hidden]) .goods-details__menu-entry',
    text: '客服',
    done: `${shownPage('/pages/chat/customer_list/chat')} .chat__store-name`,
  },
  {
    label: 'community → featured posts',
    open: '#/pages/plant_grass/index',
    tap: '.page-host:not([aria-hidden]) .post-card__pic',
    done: `${shownPage('/pages/plantGrass/plant_featured/index')} .fcard`,
  },
]

async function measureTaps(browser, base, log) {
  log(
    `\nTaps at ${SLOWDOWN}× slowdown, the demo build: from the tap to the next page drawn (median of ${TAP_RUNS}), and each run's longest task over 50 ms (-: none)\n`,
  )
  let over = 0
  for (const { label, open, prepare, ...tap } of TAPS) {
    const times = []
    const longest = []
    for (let run = 0; run < TAP_RUNS; run++) {
      const { context, page, cdp } = await openDemo(browser, `${base}${open}`)
      if (prepare) {
        await page.locator(prepare).first().click()
        await page.waitForTimeout(1000)
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN })
      const drawn = await tapToDrawn(page, tap)
      await context.close()
      if (drawn !== undefined) {
        times.push(drawn.time)
        longest.push(drawn.longest)
      }
    }
    const big = !times.length || median(times) > TAP_BUDGET
    if (big) over += 1
    log(
      `  ${label.padEnd(18)} ${times.length ? `${ms(median(times))}   (runs: ${times.map(ms).join(', ')}; longest task ${longest.map((t) => (t ? ms(t) : '-')).join(', ')})   ${big ? 'OVER' : 'within'} ${ms(TAP_BUDGET)}` : `not measured (nothing to tap, or never drawn)   OVER ${ms(TAP_BUDGET)}`}`,
    )
  }
  return over
}

/**
 * A long list: paged in to its end by scrolling (no slowdown), its garbage collected, then scrolled from the
 * top for 5 s at the slowdown: frames a second, long tasks, elements in the page and the heap's growth. A conversation
 * (`olderAbove`) pages in at its top and is read from its end upwards.
 */
async function measureList(browser, base, { label, route, session, box = '.page-host__scroller', olderAbove = false }, log) {
  const { context, page, cdp } = await openDemo(browser, `${base.replace(/\/?$/, '/')}?demo=long-lists#${route}`, { session })
  const scroller = `${shownPage(route.split('?')[0])} ${box}`
  const heightNow = () => page.evaluate((sel) => document.querySelector(sel)?.scrollHeight ?? 0, scroller)
  let height = 0
  for (let still = 0, rounds = 0; still < 6 && rounds < 400; rounds++) {
    await page.evaluate(
      ([sel, up]) => {
        const el = document.querySelector(sel)
        if (el) el.scrollTop = up ? 0 : el.scrollHeight
      },
      [scroller, olderAbove],
    )
    await page.waitForTimeout(250)
    const next = await heightNow()
    still = next === height ? still + 1 : 0
    height = next
  }
  const rows = await page.evaluate((sel) => document.querySelector(sel)?.scrollHeight ?? 0, scroller)
  await page.evaluate(([sel, up]) => (document.querySelector(sel).scrollTop = up ? document.querySelector(sel).scrollHeight : 0), [scroller, olderAbove])
  await page.waitForTimeout(500)
  // The garbage of paging a thousand rows in within seconds is collected first: left in, a major
  // collection of it can fall into the timed scroll, which then pays for the setup, not for itself.
  await cdp.send('HeapProfiler.enable')
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('Performance.enable')
  const heapBefore = (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN })
  const figures = await page.evaluate(
    async ([sel, step]) => {
      const el = document.querySelector(sel)
      const from = el.scrollTop
      const longTasksBefore = window.__motion.longTasks.length
      let frames = 0
      const start = performance.now()
      await new Promise((resolve) => {
        const frame = () => {
          frames += 1
          el.scrollTop += step
          if (performance.now() - start < 5000) requestAnimationFrame(frame)
          else resolve()
        }
        requestAnimationFrame(frame)
      })
      const elapsed = performance.now() - start
      const tasks = window.__motion.longTasks.slice(longTasksBefore)
      return {
        fps: (frames * 1000) / elapsed,
        longTasks: tasks.length,
        longest: Math.max(0, ...tasks.map((t) => t.duration)),
        elements: document.getElementsByTagName('*').length,
        scrolled: Math.abs(el.scrollTop - from),
      }
    },
    [scroller, olderAbove ? -40 : 40],
  )
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const heapAfter = (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0
  await context.close()
  log(
    `  ${label.padEnd(18)} ${figures.fps.toFixed(1)} frames/s, ${figures.longTasks} long tasks (longest ${ms(figures.longest)}), ${figures.elements} elements, ` +
      `heap ${((heapAfter - heapBefore) / 1e6).toFixed(1)} MB more; list height ${rows.toLocaleString('en-US')} px, scrolled ${Math.round(figures.scrolled)} px`,
  )
}

/** The demo merchant's sign-in (mock/db.ts). */
const MERCHANT_SIGN_IN = { token: 'demo-b74e2c19f05a83d6', uid: 1004 }

const LISTS = [
  { label: 'product list', route: '/pages/columnGoods/goods_list/index?id=1' },
  { label: 'order list', route: '/pages/users/order_list/index?status=-1' },
  { label: 'merchant orders', route: '/pages/admin/orderList/index?merId=7', session: MERCHANT_SIGN_IN },
  { label: 'chat history', route: '/pages/chat/customer_list/chat?mer_id=5', box: '.chat__list', olderAbove: true },
]

/** Pages that draw data as it arrives, opened by their address. */
const SHIFTS = [
  { label: 'product page', route: '/pages/goods_details/index?id=3101' },
  { label: 'home', route: '/pages/index/index' },
  { label: 'user centre', route: '/pages/user/index' },
  { label: 'community home', route: '/pages/plant_grass/index' },
  { label: 'merchant orders', route: '/pages/admin/orderList/index?merId=7', session: MERCHANT_SIGN_IN },
]
const SHIFT_BUDGET = 0.02
const SHIFT_RUNS = 3
/** A mid-range phone on a mobile link, as Lighthouse's mobile run: 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up. */
const PHONE_LINK = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 }

/**
 * Each page's layout shift over its load (CLS, no input), median of three: on the production build with
 * the demo backend over HTTP (`base`), at the slowdown and on a mobile link, so the data arrives after the
 * first draw as on a phone. Resolves with the number of pages over the budget.
 */
export async function measureShifts(browser, base, log = console.log) {
  log(`\nLayout shift as data arrives: production build with data, ${SLOWDOWN}× slowdown, a mobile link (CLS of the load, median of ${SHIFT_RUNS})\n`)
  let over = 0
  for (const { label, route, session = DEMO_SIGN_IN } of SHIFTS) {
    const values = []
    for (let run = 0; run < SHIFT_RUNS; run++) {
      const context = await browser.newContext({ ...PHONE, ignoreHTTPSErrors: true })
      await context.addInitScript((session) => {
        localStorage.setItem('privacy_agreed', '"1"')
        const until = Date.now() + 3_600_000
        localStorage.setItem('cache:LOGIN_STATUS_TOKEN', JSON.stringify({ value: session.token, expires: until }))
        localStorage.setItem('cache:UID', JSON.stringify({ value: session.uid, expires: until }))
        window.__shift = 0
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__shift += entry.value
        }).observe({ type: 'layout-shift', buffered: true })
      }, session)
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN })
      await cdp.send('Network.enable')
      await cdp.send('Network.emulateNetworkConditions', PHONE_LINK)
      await page.goto(`${base}#${route}`, { waitUntil: 'load', timeout: 60_000 })
      await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, IDLE_MARK, { timeout: 30_000 }).catch(() => {})
      await page.waitForTimeout(3000)
      values.push(await page.evaluate(() => window.__shift))
      await context.close()
    }
    const big = median(values) > SHIFT_BUDGET
    if (big) over += 1
    log(
      `  ${label.padEnd(18)} ${median(values).toFixed(3)}   (runs: ${values.map((v) => v.toFixed(3)).join(', ')})   ${big ? `OVER ${SHIFT_BUDGET}` : `within ${SHIFT_BUDGET}`}`,
    )
  }
  return over
}

/** The taps and the long lists; resolves with the count of taps over their budget. */
export async function measureMotion(browser, base, log = console.log) {
  const over = await measureTaps(browser, base, log)
  log(`\nLong lists at ${SLOWDOWN}× slowdown (scenario "long-lists": 1,000 rows paged in by the app), a 5 s scroll\n`)
  for (const list of LISTS) await measureList(browser, base, list, log)
  return over
}
