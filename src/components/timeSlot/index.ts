export { default as timeSlot } from './timeSlot.vue'
export { default } from './timeSlot.vue'
export { ALL_TIME, TIME_KEYS, periodQuery, type TimeKey, type TimePeriod } from './period'
