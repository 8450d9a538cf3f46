export { default as specSelect } from './specSelect.vue'
export { default as freight } from './freight.vue'
export { default as serviceGuarantee } from './serviceGuarantee.vue'
export { default as parameter } from './parameter.vue'
