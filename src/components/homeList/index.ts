export { default as homeList } from './homeList.vue'
export { default } from './homeList.vue'
