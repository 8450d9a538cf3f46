import type { Component } from 'vue'
import type { PageModule } from '@/platform'
import NotBuilt from './NotBuilt.vue'

// Every page's view and model, each fetched when its page first opens.
const views = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '../sub-packages/diy/index.vue', '!**/components/**'])
const models = import.meta.glob<{ default: new () => object }>(['../pages/**/*.page.ts', '../sub-packages/diy/index.page.ts'])

/** The view and model of a route path ("pages/x/y"); a route without a view yet gets the not-built screen. */
export async function loadPage(path: string): Promise<PageModule> {
  const view = views[`../${path}.vue`]
  const model = models[`../${path}.page.ts`]
  if (!view) return { view: NotBuilt }
  const [viewModule, modelModule] = await Promise.all([view(), model?.()])
  return { view: viewModule.default, Model: modelModule?.default }
}

const preloaded = new Set<string>()

/** Fetches the views and models of a page group in the background, once per run. */
export function preloadGroup(root: string): void {
  if (preloaded.has(root)) return
  preloaded.add(root)
  const prefix = `../${root}/`
  for (const [key, load] of [...Object.entries(views), ...Object.entries(models)]) {
    if (key.startsWith(prefix)) load().catch(() => preloaded.delete(root))
  }
}

/** The route paths that have a page of their own. */
export function builtPagePaths(): string[] {
  return Object.keys(views).map((key) => key.slice(3, -4))
}
