export { default as areaWindow } from './areaWindow.vue'
export { default } from './areaWindow.vue'
export { regionChildren, type GivenRegion, type RegionNode } from './regions'
