export { default as guaranteeTemplate } from './guaranteeTemplate.vue'
export { default } from './guaranteeTemplate.vue'
