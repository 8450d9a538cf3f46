export { default as emptyPage, default as EmptyPage } from './emptyPage.vue'
export { default } from './emptyPage.vue'
