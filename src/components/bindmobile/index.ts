export { default as bindmobile } from './bindmobile.vue'
export { default } from './bindmobile.vue'
export { bindPhoneProblem, PhoneBinding } from './phone-binding'
