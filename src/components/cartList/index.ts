export { default as cartList } from './cartList.vue'
export { default } from './cartList.vue'
export { default as cartGoods } from './cartGoods.vue'
