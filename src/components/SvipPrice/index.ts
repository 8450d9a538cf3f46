export { default as SvipPrice } from './SvipPrice.vue'
export { default } from './SvipPrice.vue'
