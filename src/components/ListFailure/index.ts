export { default as ListFailure } from './ListFailure.vue'
