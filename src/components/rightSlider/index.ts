export { default as rightSlider } from './rightSlider.vue'
export { default } from './rightSlider.vue'
export * from './marks'
