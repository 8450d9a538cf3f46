export { default as RemarkPanel } from './RemarkPanel.vue'
export { RemarkDraft, type RemarkSender } from './remark-draft'
