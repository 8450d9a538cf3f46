import { BaseComponent } from '@/app/BaseComponent'
import type { DataConfig } from './values'
import type { WidgetContext } from './widget-context'

/** The props every decorated widget is drawn with. */
export interface WidgetProps {
  dataConfig: DataConfig
  index?: number
}

/**
 * The model of a decorated widget: its configuration read through `props`,
 * its page through `ctx`. Loads and timers of a subclass end with the model,
 * and a reply that comes after it ended is dropped (`disposed`).
 */
export abstract class WidgetModel extends BaseComponent {
  constructor(
    protected readonly props: () => WidgetProps,
    readonly ctx: WidgetContext,
  ) {
    super()
  }

  get config(): DataConfig {
    return this.props().dataConfig
  }

  get index(): number {
    return this.props().index ?? 0
  }

  /** The chosen business district changed on the home page. */
  refreshData(): void {}
}
