export { default as discountsGoods } from './discountsGoods.vue'
export { default } from './discountsGoods.vue'
export { DiscountsGoodsModel, canBuy, defaultKey, getPrice, type ComboPackage, type ComboProduct } from './model'
