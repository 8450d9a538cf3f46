export { default as comboStrip } from './comboStrip.vue'
export { default } from './comboStrip.vue'
