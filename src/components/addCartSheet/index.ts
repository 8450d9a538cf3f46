export { default as addCartSheet } from './addCartSheet.vue'
export { default } from './addCartSheet.vue'
