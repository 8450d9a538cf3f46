export { default as copyPassword } from './copyPassword.vue'
export { default } from './copyPassword.vue'
