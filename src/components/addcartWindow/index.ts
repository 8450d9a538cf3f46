export { default as addcartWindow } from './addcartWindow.vue'
export { default } from './addcartWindow.vue'
