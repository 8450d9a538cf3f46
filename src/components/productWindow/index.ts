export { default as productWindow } from './productWindow.vue'
export { default } from './productWindow.vue'
export {
  chooseValue,
  countLeastText,
  countMaxText,
  keyAfterTap,
  minusDisabled,
  plusDisabled,
  sheetButton,
  type SheetAttr,
  type SheetLook,
  type SheetRow,
  type SheetSelect,
  type SkuSheet,
} from './sheet'
