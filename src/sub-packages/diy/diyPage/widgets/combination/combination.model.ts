/*
 * Keeps the state behind the group-buy widget. A watcher on the settings starts two separate
 * loads, the product list and the header's count, and the getters turn settings and loaded data
 * into what is drawn. `layout` comes out of `frame` and in turn decides `fields` and `picture`, so
 * a change to how the frame is read reaches all three.
 */
import { linkUrl } from '@/config/links'
import { getCombinationUser } from '@/api/activity'
import { getCombinationData } from '@/api/general'
import { LoadedRecord } from '@/app/loaded-record'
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
  /** The products; a reply for settings already replaced never lands. */
  readonly groups = new LoadedRecord<GroupEntry[]>(async () => {
    const params = { diy_id: this.ctx.diyId, unique: '', mer_id: merIdParam(this.ctx.merId), page: 1, limit: valOf(this.config.numberConfig) }
    return (await getCombinationData(this.ctx.mergeParams(params))).list as GroupEntry[]
  })
  /** The header's count of groups formed and their first avatars; a failure keeps what it showed. */
  readonly pink = new LoadedRecord<PinkInfo>(
    async () => {
      // The count comes from the reply's own `count`, not from the list's length, so cutting the
      // list to three avatars leaves the number alone.
      const res = await getCombinationUser({ limit: 30 })
      return { pinkCount: res.count, pinkUserList: res.list.slice(0, 3) }
    },
    { quietReload: true },
  )

  get combinationList(): GroupEntry[] {
    return this.groups.data ?? []
  }

  start(): void {
    // `immediate` makes the first load. `deep` is needed because the getter returns the settings
    // object itself: without it, an edit inside that object would go unnoticed.
    this.watch(
      () => this.config,
      () => this.getCombinationList(),
      { immediate: true, deep: true },
    )
  }

  getCombinationList(): void {
    // Neither load is awaited, so a slow or failed count does not hold back the products.
    void this.groups.load()
    void this.pink.load()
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
    // Both ways of having no colour end at the theme: tone 0 ignores `labelColor`, and tone 1 with
    // an empty `labelColor` yields '' and falls through.
    return (this.own ? colorOf(this.config.labelColor) : '') || THEME
  }

  get dividerColor(): string {
    return colorOf(this.config.dividerColor) || 'rgba(255,255,255,0.6)'
  }

  get picture(): { width: string; height: string } {
    return activityPicture(this.layout)
  }
}
