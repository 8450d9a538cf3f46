export { default as userEvaluation } from './userEvaluation.vue'
export { default } from './userEvaluation.vue'
export { getpreviewImage, picturesOf, starsOf, type ReviewRecord } from './evaluation'
