export { default as Calendar } from './calendar.vue'
export { CalendarModel, monthGrid, shiftMonth } from './model'
