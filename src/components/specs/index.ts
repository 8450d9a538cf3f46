export { default as specs } from './specs.vue'
export { default } from './specs.vue'
export { isPictureValue, paramParts, paramSummary, QUALIFICATION_LABEL } from './values'
