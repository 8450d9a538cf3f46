export { default as ActivityLabelList } from './ActivityLabelList.vue'
export { default } from './ActivityLabelList.vue'
export { labelsToShow, type ActivityLabel } from './labels'
