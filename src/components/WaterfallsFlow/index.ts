export { default as WaterfallsFlow } from './WaterfallsFlow.vue'
export { default } from './WaterfallsFlow.vue'
