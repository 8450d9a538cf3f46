/** How the flash-sale slots and the presale phases read. */
import type { SeckillProduct } from '@/records/promotion'
import { twoDigits } from '@/utils/date'

export type SlotState = 'ended' | 'running' | 'upcoming'

/** A slot before the running one has ended, after it is still to come. */
export function slotState(index: number, running: number): SlotState {
  if (index < running) return 'ended'
  return index === running ? 'running' : 'upcoming'
}

export const SLOT_STATE_TEXT: Record<SlotState, string> = { ended: '已结束', running: '抢购中', upcoming: '即将开始' }

/** The clock text of a slot: its starting hour. */
export const slotTime = (startHour: number): string => `${twoDigits(startHour)}:00`

/** The state button of a flash-sale item: its picture and what it says. */
export function seckillButton(item: Pick<SeckillProduct, 'skill_status' | 'percent'>): { picture: string; text: string; progress?: string } {
  if (item.skill_status === 0) return { picture: '/static/images/seckill-btn0.png', text: '活动即将开始' }
  if (item.skill_status === -1) return { picture: '/static/images/seckill-btn.png', text: '活动已结束' }
  return { picture: '/static/images/seckill-btn.png', text: `已抢${item.percent}`, progress: item.percent }
}

/** The presale phases, with the running one chosen first. */
export const PRESELL_PHASES = [
  { type: 0, name: '未开始' },
  { type: 1, name: '正在进行' },
  { type: 2, name: '已结束' },
] as const
export const PRESELL_FIRST_PHASE = 1

/** The price bar's picture by phase; only the running phase draws it in full. */
export const presellBar = (phaseIndex: number): { picture: string; faded: boolean } => ({
  picture: `/static/images/presell_buy_btn${phaseIndex}.png`,
  faded: phaseIndex !== PRESELL_FIRST_PHASE,
})
