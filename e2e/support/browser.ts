import { execSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { expect, onTestFinished } from 'vitest'

const artifacts = fileURLToPath(new URL('../artifacts/', import.meta.url))

/** The system's Chromium (CHROMIUM_PATH, else `chromium` on PATH): Playwright never brings its own. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim()
  } catch {
    throw new Error("No chromium on PATH: install Debian's chromium or set CHROMIUM_PATH (npm test does this for you).")
  }
}

export function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  })
}

let shared: Promise<Browser> | undefined
let launchArgs: readonly string[] = []

/** More Chromium flags for this test file's browser (a fake camera); call it before the file's first `openApp`. */
export function useLaunchArgs(args: readonly string[]): void {
  launchArgs = args
}

/** Closes this test file's browser; call it in the file's `afterAll`. */
export async function closeBrowser(): Promise<void> {
  const browser = shared
  shared = undefined
  if (browser) await (await browser).close()
}

export interface AppOptions {
  /** Route to open, e.g. "#/pages/error/index". */
  hash?: string
  /** 'fresh': a first run that still has to pass the privacy prompt. */
  privacy?: 'agreed' | 'fresh'
}

export interface App {
  page: Page
  context: BrowserContext
  /** Console errors and uncaught page errors seen so far. */
  errors: string[]
  expectNoConsoleErrors(): void
  /** Closes the context and throws if the page logged an error; runs by itself when the test ends. */
  close(): Promise<void>
}

/** The app in a fresh phone-sized context. */
export async function openApp(options: AppOptions = {}): Promise<App> {
  const base = process.env.E2E_BASE_URL
  if (!base) throw new Error('E2E_BASE_URL is not set: run the browser tests with `npm run test:e2e`.')
  const browser = await (shared ??= launchBrowser(launchArgs))
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  if (options.privacy !== 'fresh') {
    // The top frame only: frames of documents (a PDF in the viewer) have no storage of the app.
    await context.addInitScript(() => {
      if (window.top === window) localStorage.setItem('privacy_agreed', '"1"')
    })
  }
  const page = await context.newPage()
  const errors: string[] = []
  page.on('console', (message) => {
    const where = message.location().url
    if (message.type() === 'error') errors.push(`console error: ${message.text()}${where ? ` (${where})` : ''}`)
  })
  page.on('pageerror', (error) => errors.push(`page error: ${error.stack ?? error.message}`))

  let closed = false
  const app: App = {
    page,
    context,
    errors,
    expectNoConsoleErrors() {
      if (errors.length) throw new Error(`The page reported ${errors.length} error(s):\n${errors.join('\n')}`)
    },
    async close() {
      if (!closed) {
        closed = true
        await context.close()
      }
      app.expectNoConsoleErrors()
    },
  }
  onTestFinished(() => app.close())
  await page.goto(new URL(options.hash ?? '', base).href)
  return app
}

/** The page-host sections the user can see (normally exactly one: the top page). */
export function visiblePage(page: Page): Locator {
  return page.locator('section.page-host:visible')
}

/**
 * Scrolls the shown page down, as a person does, until `text` is drawn (a block drawn as its place nears the
 * screen), and brings it into view.
 */
export async function scrollUntilShown(page: Page, text: string, timeout = 10_000): Promise<void> {
  const view = visiblePage(page)
  await expect
    .poll(
      async () => {
        await view.locator('.page-host__scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
        return view.getByText(text).count()
      },
      { timeout },
    )
    .toBeGreaterThan(0)
  await view.getByText(text).first().scrollIntoViewIfNeeded()
}

export function visibleRoutes(page: Page): Promise<string[]> {
  return visiblePage(page).evaluateAll((sections) => sections.map((s) => s.getAttribute('data-route') ?? ''))
}

/** Waits until `route` is the one page the user sees. */
export function shows(page: Page, route: string, timeout = 10_000): Promise<void> {
  return expect.poll(() => visibleRoutes(page), { timeout }).toEqual([route])
}

/** The text the user sees on the top page, white space collapsed. */
export async function pageText(page: Page): Promise<string> {
  return (await visiblePage(page).innerText()).replace(/\s+/g, ' ')
}

/** Waits until the top page shows every one of these texts (white space aside: the layout breaks lines). */
export function showsTexts(page: Page, texts: readonly string[], timeout = 10_000): Promise<void> {
  const bare = (text: string) => text.replace(/\s+/g, '')
  const missing = async () => {
    const shown = bare(await pageText(page))
    return texts.filter((t) => !shown.includes(bare(t)))
  }
  return expect.poll(missing, { timeout }).toEqual([])
}

/** Waits until every toast has gone; a toast stays up for two seconds, longer than a poll's default wait. */
export function noToast(page: Page, timeout?: number): Promise<void> {
  return expect.poll(() => page.locator('.van-toast').filter({ visible: true }).count(), { timeout }).toBe(0)
}

/** Waits until the transitions and animations under way have finished. */
function motionEnded(page: Page): Promise<void> {
  // A transition that was just asked for starts two frames later (its start classes first); wait for it to exist.
  // An endless animation (the pulse of a picture still waiting below the fold) never finishes.
  return page.evaluate(async () => {
    await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)))
    await Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    )
  })
}

/** Waits until no toast is up and nothing is still moving, so a screenshot shows what stays. */
export async function still(page: Page): Promise<void> {
  await noToast(page)
  await motionEnded(page)
}

export function currentHash(page: Page): string {
  return new URL(page.url()).hash
}

/** Taps the one visible element with exactly this text. */
export function tapText(scope: Page | Locator, text: string): Promise<void> {
  return scope.getByText(text, { exact: true }).filter({ visible: true }).tap()
}

/** What the page shows once its sheets and popups have finished moving in (a toast on screen stays in the picture). */
export async function screenshot(page: Page, name: string): Promise<void> {
  await motionEnded(page)
  mkdirSync(artifacts, { recursive: true })
  await page.screenshot({ path: `${artifacts}${name}.png` })
}

/** A typed address in the same run of the app. */
export async function go(page: Page, route: string): Promise<void> {
  await page.goto(new URL(`#${route}`, page.url()).href)
  await shows(page, route.split('?')[0])
}

/** Confirms the dialog that shows `message`. */
export async function confirmDialog(page: Page, message: string): Promise<void> {
  const dialog = page.locator('.van-dialog').filter({ visible: true })
  await dialog.getByText(message, { exact: true }).waitFor()
  await dialog.getByRole('button', { name: '确定' }).tap()
}

/** Chooses an entry of the action sheet a picker opened. */
export async function chooseInSheet(page: Page, text: string): Promise<void> {
  const sheet = page.locator('.van-action-sheet').filter({ visible: true })
  await sheet.getByText(text, { exact: true }).tap()
  await sheet.waitFor({ state: 'hidden' })
}
