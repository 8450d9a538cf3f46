import { getGradeInfo } from '@/api/wallet'
import { BasePage } from '@/app/BasePage'
import { HTTP_REQUEST_URL } from '@/config/build'
import type { GradeInfo } from '@/records/wallet'
import { loadSanitizer, sanitizeHtml } from '@/features/html'
import { LoadedRecord } from '@/app/loaded-record'
import { checkLogin, toLogin } from '@/features/login'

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
  /** The level with its rules sanitised. */
  readonly grade = new LoadedRecord<GradeInfo>(async () => {
    const info = await getGradeInfo()
    await loadSanitizer()
    return { ...info, rules: sanitizeHtml(info.rules) }
  })

  get info(): GradeInfo | null {
    return this.grade.data ?? null
  }

  get rules(): string {
    return this.info?.rules ?? ''
  }

  get progress(): number {
    return this.info ? gradeProgress(this.info) : 0
  }

  onLoad() {
    if (!checkLogin()) return toLogin()
    void this.grade.load()
  }

  openRecords() {
    void this.$router.open('/pages/users/user_grade_list/index')
  }
}
