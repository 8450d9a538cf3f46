export { default as WaterfallsFlowItem } from './WaterfallsFlowItem.vue'
export { default } from './WaterfallsFlowItem.vue'
export { default as MerDistanceInfo } from './MerDistanceInfo.vue'
