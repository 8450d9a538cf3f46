export { default as recommend } from './recommend.vue'
export { default } from './recommend.vue'
export { RecommendModel, openListProduct, openRecommended, startAssist } from './recommend-model'
