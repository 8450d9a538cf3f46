export { default as BaseNavBar } from './BaseNavBar.vue'
export { default } from './BaseNavBar.vue'
