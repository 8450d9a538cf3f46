export { default as tabNav } from './tabNav.vue'
