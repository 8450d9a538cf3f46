export { default as BaseSystemForm } from './BaseSystemForm.vue'
export { default } from './BaseSystemForm.vue'
export { setRegionPicker } from './region-picker'
export type { SystemFormData, SystemFormField } from '@/features/form'
