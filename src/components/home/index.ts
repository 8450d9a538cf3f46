export { default as Home } from './home.vue'
export { default } from './home.vue'
