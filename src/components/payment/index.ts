export { default as payment } from './payment.vue'
export { default } from './payment.vue'
export { default as PayMethodList } from './PayMethodList.vue'
export { payOrder, payStatusUrl, paymentBusy, type PayOrderOptions, type PayOutcome, type PayMethodValue } from './pay-order'
