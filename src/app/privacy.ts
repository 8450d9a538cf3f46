import { PRIVACY_PROMPT_VERSION } from '@/config/privacy-version'
import type { StorageService } from '@/platform'

/** Storage key of the prompt version the user agreed to. */
export const PRIVACY_KEY = 'privacy_agreed'

export function hasAgreedToPrivacy(storage: StorageService): boolean {
  return storage.get<string>(PRIVACY_KEY) === PRIVACY_PROMPT_VERSION
}

export function recordPrivacyAgreement(storage: StorageService): void {
  storage.set(PRIVACY_KEY, PRIVACY_PROMPT_VERSION)
}
