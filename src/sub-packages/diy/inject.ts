/**
 * What enclosing components hand to the decorated content below them; the
 * nearest provider wins. Values are refs, so a renderer whose ids change is
 * followed by its widgets.
 */
import { inject, readonly, ref, type InjectionKey, type Ref } from 'vue'
import type { ProductListItem } from '@/records/product'
import type { DataConfig } from './values'

/** The bottom bar's configuration, at once when known, else once the provider's load has ended. */
export type TabbarAnswer = DataConfig | undefined | Promise<DataConfig | undefined>

export const PARENT_DIY_ID: InjectionKey<Readonly<Ref<number>>> = Symbol('parentDiyId')
export const PARENT_MER_ID: InjectionKey<Readonly<Ref<number>>> = Symbol('parentMerId')
/** The ids of every enclosing decorated page, outermost first, ending with the nearest page's own. */
export const PARENT_DIY_ID_LIST: InjectionKey<Readonly<Ref<readonly number[]>>> = Symbol('parentDiyIdList')
/** True only inside the home tab page: there widgets scope their lists to the chosen business district. */
export const IS_PLATFORM_PAGE: InjectionKey<Readonly<Ref<boolean>>> = Symbol('isPlatformPage')
/** The quick add of the nearest decorated page: its SKU window for a product's cart button. */
export const QUICK_ADD: InjectionKey<(product: ProductListItem) => void> = Symbol('quickAdd')
export const GET_TABBAR_CONFIG: InjectionKey<() => TabbarAnswer> = Symbol('getTabbarConfig')

const constant = <T>(value: T): Readonly<Ref<T>> => readonly(ref(value)) as Readonly<Ref<T>>

export const injectParentDiyId = () => inject(PARENT_DIY_ID, constant(0), false)
export const injectParentMerId = () => inject(PARENT_MER_ID, constant(0), false)
export const injectParentDiyIdList = () => inject(PARENT_DIY_ID_LIST, constant<readonly number[]>([]), false)
export const injectQuickAdd = () => inject(QUICK_ADD, undefined, false)
export const injectIsPlatformPage = () => inject(IS_PLATFORM_PAGE, constant(false), false)
