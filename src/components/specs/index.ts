export { default as specs } from './specs.vue'
export { default } from './specs.vue'
export { paramParts, QUALIFICATION_LABEL } from './values'
