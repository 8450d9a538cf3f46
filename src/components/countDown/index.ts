export { default as countDown } from './countDown.vue'
export { default } from './countDown.vue'
export { endOf, timeLeft } from './count-down'
