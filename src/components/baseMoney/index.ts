export { default as baseMoney } from './baseMoney.vue'
export { default } from './baseMoney.vue'
export { moneyParts, showsDecimal } from './money'
