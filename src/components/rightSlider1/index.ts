export { default as rightSlider1 } from './rightSlider1.vue'
export { default } from './rightSlider1.vue'
export type { ProductFilterResult } from './rightSlider1.vue'
