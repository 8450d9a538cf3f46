export { default as shareRedPackets } from './shareRedPackets.vue'
export { default } from './shareRedPackets.vue'
export { commissionText, type SharePacket } from './packet'
