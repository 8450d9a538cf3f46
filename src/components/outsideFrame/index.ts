export { default as OutsideFrame } from './OutsideFrame.vue'
export { isFramableAddress } from './framable'
