import { shallowRef, type Component } from 'vue'

/**
 * The region cascade popup that "citys" fields open. It is built with the
 * delivery-address form; until that module hands it over here, a region row
 * says that it cannot be chosen yet. Its contract: properties `display`,
 * `address` (the chain chosen so far, top level first) and `cityShow` (how
 * many levels); events `submit` (the chosen chain of region records) and
 * `changeClose`.
 */
export const regionPicker = shallowRef<Component | null>(null)

export function setRegionPicker(component: Component | null): void {
  regionPicker.value = component
}

export const REGION_UNAVAILABLE_TEXT = '暂不支持选择地区'
