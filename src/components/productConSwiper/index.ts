export { default as productConSwiper } from './productConSwiper.vue'
export { default } from './productConSwiper.vue'
export { galleryHeight, markWidth } from './gallery'
