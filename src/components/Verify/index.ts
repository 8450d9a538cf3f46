export { default as Verify } from './Verify.vue'
export { default } from './Verify.vue'
export { PASSED_TEXT, type CaptchaPass } from './model'

/** What a host reaches through the reference "verify". */
export interface VerifyHandle {
  show(): void
  hide(): void
}
