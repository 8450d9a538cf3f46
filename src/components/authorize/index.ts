export { default as authorize } from './authorize.vue'
export { default } from './authorize.vue'
export { DEFAULT_PERMISSION, permissionStorageKey, tipsConfig, type PermissionTips } from './model'

/** What a page reaches through its reference to a placed `authorize`. */
export interface AuthorizeHandle {
  showView(permissionKey?: string, callback?: () => void, showTips?: boolean): void
}
