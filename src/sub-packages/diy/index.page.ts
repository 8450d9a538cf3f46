import { BasePage } from '@/app/BasePage'

/** The engine package's own page: it shows nothing, the package exists for its components. */
export default class DiyPackagePage extends BasePage {}
