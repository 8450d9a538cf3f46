export { default as AssociationForm } from './associationForm.vue'
export * from './form-checks'
