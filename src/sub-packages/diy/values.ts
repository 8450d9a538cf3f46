/**
 * The small value records of a widget configuration, as the page editor
 * writes them, and tolerant readers for them: a widget reads a record the
 * editor left out as its empty value instead of failing.
 */
import type { DataConfig } from '@/store/modules/diy'
import { isRecord } from '@/utils/is-record'

export type { DataConfig, DiyData } from '@/store/modules/diy'

/** The first entry is the plain colour; two or more make a gradient. */
export interface ColorList {
  color: { item?: string }[]
}

/** `type` 0: one radius `val`; 1: one radius per corner from `valList`. */
export interface CornerRecord {
  type: number | string
  val: number | string
  valList?: { val: number | string }[]
}

export interface ShadowRecord {
  color: string
  x: number | string
  y: number | string
  blur: number | string
  spread: number | string
  /** 0: off. */
  visible: number | string | boolean
}

export interface ChoiceRecord {
  tabVal: number | string
  tabList?: unknown[]
}

/** A length in points of the 375-point design, a count or a font size. */
export interface NumberRecord {
  val: number | string
}

export interface TextRecord {
  value: string
}

/** A number, 0 for anything that reads as none. */
export function num(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? n : 0
}

/** `val` of a number record, 0 when absent. */
export function valOf(record: unknown): number {
  return isRecord(record) ? num(record.val) : 0
}

/** `tabVal` of a choice, 0 when absent. */
export function choiceOf(record: unknown): number {
  return isRecord(record) ? num(record.tabVal) : 0
}

/** `value` of a text record, empty when absent. */
export function textOf(record: unknown): string {
  if (!isRecord(record)) return ''
  const value = record.value
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The colour of entry `index` of a colour list, empty when absent. */
export function colorOf(record: unknown, index = 0): string {
  const entries = isRecord(record) && Array.isArray(record.color) ? record.color : []
  const item = isRecord(entries[index]) ? entries[index].item : undefined
  return typeof item === 'string' ? item : ''
}

/** A member of a configuration as a record, for the builders that take one. */
export function recordOf<T>(config: DataConfig | undefined, key: string): T | undefined {
  const value = config?.[key]
  return isRecord(value) ? (value as T) : undefined
}

/** `list` of a list record, empty when absent. */
export function listOf<T = Record<string, unknown>>(record: unknown): T[] {
  return isRecord(record) && Array.isArray(record.list) ? (record.list as T[]) : []
}
