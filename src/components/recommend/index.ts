export { default as recommend } from './recommend.vue'
export { default } from './recommend.vue'
export { RecommendModel, RECOMMEND_FEED_PAGE, ASSIST_DETAIL_PAGE, openListProduct, openRecommended, startAssist } from './recommend-model'
