export { default as priceFormat } from './priceFormat.vue'
export { default } from './priceFormat.vue'
export { splitPrice, type PriceParts } from './price'
