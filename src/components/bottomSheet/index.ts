export { default as bottomSheet } from './bottomSheet.vue'
export { default } from './bottomSheet.vue'
