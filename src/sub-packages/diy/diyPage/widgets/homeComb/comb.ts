import { num, recordOf, type DataConfig } from '../../../values'

/** "首页" first, then the configured tabs' titles. */
export function combTabs(config: DataConfig | undefined): string[] {
  const list = recordOf<{ list?: unknown[] }>(config, 'tabListConfig')?.list
  const titles = (Array.isArray(list) ? list : []).map((entry) => String((entry as { text?: { val?: unknown } })?.text?.val ?? ''))
  return ['首页', ...titles]
}

export interface CombBanner {
  img: string
  link: string
}

export function combBanners(config: DataConfig | undefined): CombBanner[] {
  const list = recordOf<{ list?: unknown[] }>(config, 'swiperConfig')?.list
  return (Array.isArray(list) ? list : []).map((entry) => {
    const e = entry as { img?: unknown; info?: { value?: unknown }[] }
    return { img: String(e?.img ?? ''), link: String(e?.info?.[1]?.value ?? '') }
  })
}

/** The top part is a fixed white bar once the page left the top, when the configuration asks for it. */
export function combScrolled(config: DataConfig | undefined, isLeaveTop: boolean): boolean {
  return isLeaveTop && num((config?.searchConfig as { tabVal?: unknown } | undefined)?.tabVal) !== 0
}

/** The logo: the scrolled one when set and scrolled, else the plain one. */
export function combLogo(config: DataConfig | undefined, scrolled: boolean): string {
  const plain = String(recordOf<{ url?: unknown }>(config, 'logoConfig')?.url ?? '')
  const up = String(recordOf<{ url?: unknown }>(config, 'logoUpConfig')?.url ?? '')
  return scrolled && up ? up : plain
}
