export { default as parcelTrace, default as ParcelTrace } from './parcelTrace.vue'
export { default } from './parcelTrace.vue'
export { default as parcelScreen } from './parcelScreen.vue'
