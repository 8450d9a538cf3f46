export { default as passwordPopup } from './passwordPopupGate.vue'
export { default } from './passwordPopupGate.vue'
