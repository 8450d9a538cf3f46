export { default as VirtualFlow } from './VirtualFlow.vue'
export { default } from './VirtualFlow.vue'
export { FlowLayout, type FlowOptions, type FlowSlot } from './layout'
