/** The privacy prompt's version: a new one asks everyone again. A module of its own, so start-up carries no prompt text. */
export const PRIVACY_PROMPT_VERSION = '1'
