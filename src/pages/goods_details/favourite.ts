import { collectAdd, collectDel } from '@/api/store'
import { showFailure } from '@/app/show-failure'
import { InFlight } from '@/utils/in-flight'
import { Tips } from '@/app/tips'

/** Whether the buyer keeps the product among the favourites, and the change of it: one request at a time. */
export class ProductFavourite {
  on = false
  readonly collecting = new InFlight()

  apply(data: { isRelation?: unknown }): void {
    this.on = !!data.isRelation
  }

  async toggle(productId: string): Promise<void> {
    await this.collecting.run(async () => {
      const had = this.on
      try {
        await (had ? collectDel : collectAdd)({ type_id: productId, type: 0 })
      } catch (reason) {
        showFailure(reason)
        return
      }
      this.on = !had
      Tips({ title: had ? '已取消收藏' : '收藏成功' })
    })
  }
}
