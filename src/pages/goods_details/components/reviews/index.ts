export { default as reviewBlock } from './reviewBlock.vue'
export { default } from './reviewBlock.vue'
