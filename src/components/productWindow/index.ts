export { default as productWindow } from './productWindow.vue'
export { default } from './productWindow.vue'
export { keyAfterTap, minusDisabled, plusDisabled, sheetButton, type SheetAttr, type SheetRow, type SheetSelect } from './sheet'
