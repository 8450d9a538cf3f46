import { getGradeInfo } from '@/api/wallet'
import { BasePage } from '@/app/BasePage'
import { HTTP_REQUEST_URL } from '@/config/build'
import type { GradeInfo } from '@/records/wallet'
import { showFailure } from '@/utils/failure'
import { loadSanitizer, sanitizeHtml } from '@/utils/html'
import { checkLogin, toLogin } from '@/utils/login'

/** Share of the way to the next level, 0 to 100; full at the top level. */
export function gradeProgress(info: Pick<GradeInfo, 'growth' | 'next_growth' | 'levels'>): number {
  if (!info.next_growth) return 100
  const floor = Math.max(0, ...info.levels.filter((l) => l.growth <= info.growth).map((l) => l.growth))
  const span = info.next_growth - floor
  return span > 0 ? Math.min(100, Math.max(0, Math.round(((info.growth - floor) / span) * 100))) : 100
}

/** "我的等级": the user's level, growth value and progress, the level list and the rules. */
export default class GradePage extends BasePage {
  readonly domain = HTTP_REQUEST_URL
  info: GradeInfo | null = null
  rules = ''
  failed = false

  get progress(): number {
    return this.info ? gradeProgress(this.info) : 0
  }

  onLoad() {
    if (!checkLogin()) return toLogin()
    void this.load()
  }

  async load(): Promise<void> {
    this.failed = false
    try {
      const info = await getGradeInfo()
      await loadSanitizer()
      this.rules = sanitizeHtml(info.rules)
      this.info = info
    } catch (reason) {
      this.failed = true
      showFailure(reason)
    }
  }

  openRecords() {
    void this.$router.open('/pages/users/user_grade_list/index')
  }
}
