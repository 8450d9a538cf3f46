export { default as shareSheet } from './shareSheet.vue'
export { default } from './shareSheet.vue'
export { ProductShareModel, shareLink, secureAddress, type ShareProduct, type SharePromoterInfo } from './share'
