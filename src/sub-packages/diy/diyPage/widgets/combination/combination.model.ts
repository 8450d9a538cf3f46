import { linkUrl } from '@/config/links'
import { markRaw } from 'vue'
import { getCombinationUser } from '@/api/activity'
import { getCombinationData } from '@/api/general'
import { showFailure } from '@/utils/failure'
import { Latest } from '@/utils/latest'
import { choiceOf, colorOf, valOf } from '../../../values'
import { WidgetModel } from '../../../widget-model'
import { activityPicture, frameValues, MEMBER_KEYS, merIdParam, type FrameValues } from '../activity-frame'
import { THEME } from '../widget-box'
import { groupFields, groupLink, type GroupEntry } from './group'

export interface PinkInfo {
  pinkCount: number
  pinkUserList: { avatar?: string }[]
}

/** The group-buy products, with the header's count of groups formed and their first avatars. */
export class CombinationModel extends WidgetModel {
  combinationList: GroupEntry[] = []
  pinkInfo: PinkInfo = { pinkCount: 0, pinkUserList: [] }
  private readonly loads = markRaw(new Latest())

  start(): void {
    this.watch(
      () => this.config,
      () => this.getCombinationList(),
      { immediate: true, deep: true },
    )
  }

  getCombinationList(): void {
    const ticket = this.loads.begin()
    const params = { diy_id: this.ctx.diyId, unique: '', mer_id: merIdParam(this.ctx.merId), page: 1, limit: valOf(this.config.numberConfig) }
    getCombinationData(this.ctx.mergeParams(params)).then(
      (res) => {
        if (this.disposed || !this.loads.isCurrent(ticket)) return
        this.combinationList = res.list as GroupEntry[]
      },
      (reason: unknown) => {
        if (!this.disposed) showFailure(reason)
      },
    )
    // The header's success count and avatars come with each list load; a failure keeps what it showed.
    getCombinationUser({ limit: 30 }).then(
      (res) => {
        if (this.disposed) return
        this.pinkInfo = { pinkCount: res.count, pinkUserList: res.list.slice(0, 3) }
      },
      () => undefined,
    )
  }

  refreshData(): void {
    this.getCombinationList()
  }

  goDetail(entry: GroupEntry): void {
    void this.$router.open(groupLink(entry))
  }

  goPage(): void {
    void this.$router.open(linkUrl(this.ctx.mergeUrl(MEMBER_KEYS.combination.more)))
  }

  get frame(): FrameValues {
    return frameValues(this.config, 'combination')
  }

  get layout(): number {
    return this.frame.layout
  }

  get fields(): ReturnType<typeof groupFields> {
    return groupFields(this.layout, this.frame.fields)
  }

  get own(): boolean {
    return choiceOf(this.config.toneConfig) === 1
  }

  get tagColor(): string {
    return (this.own ? colorOf(this.config.labelColor) : '') || THEME
  }

  get dividerColor(): string {
    return colorOf(this.config.dividerColor) || 'rgba(255,255,255,0.6)'
  }

  get picture(): { width: string; height: string } {
    return activityPicture(this.layout)
  }
}
