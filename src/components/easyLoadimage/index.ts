export { default as easyLoadimage } from './easyLoadimage.vue'
export { default } from './easyLoadimage.vue'
export { IMAGE_STATUS, type ImageStatus } from './model'
