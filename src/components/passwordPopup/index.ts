export { default as passwordPopup } from './passwordPopup.vue'
export { default } from './passwordPopup.vue'
export { PWD_KEY } from './model'
