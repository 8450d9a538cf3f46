export { default as couponListWindow } from './couponListWindow.vue'
export { default } from './couponListWindow.vue'
