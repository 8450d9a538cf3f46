export { default as skeleton } from './skeleton.vue'
export { default } from './skeleton.vue'
export type { SkeletonLoading } from './layout'
