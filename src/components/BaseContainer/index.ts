export { default as BaseContainer } from './BaseContainer.vue'
export { default } from './BaseContainer.vue'
