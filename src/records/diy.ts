import * as v from 'valibot'
import { num, optNum, optRecord, optText, parser, record, type Parsed, table } from './parse'

/**
 * A decorated page's configuration is free-form editor data that the widgets
 * read tolerantly; only its outer shape is read here: the page's id and title
 * and its widgets by key, each a record of settings.
 */
/** One widget's configuration; the store reads only `isHide`. */
export interface DataConfig {
  name?: string
  isHide?: unknown
  timestamp?: number
  [field: string]: unknown
}

/** A decorated page's configuration (less its hidden widgets, once the store has it). */
export interface DiyData {
  id: number
  title?: string
  value: Record<string, DataConfig>
  is_bg_color?: unknown
  color_picker?: string
  is_bg_pic?: unknown
  bg_pic?: string
  bg_tab_val?: unknown
  [field: string]: unknown
}

export const DataConfigSchema: v.GenericSchema<unknown, DataConfig> = record({
  name: optText(),
  isHide: v.optional(v.unknown()),
  timestamp: optNum(),
})

export const DiyDataSchema: v.GenericSchema<unknown, DiyData> = record({
  id: num(),
  title: optText(),
  value: table(DataConfigSchema),
  is_bg_color: v.optional(v.unknown()),
  color_picker: optText(),
  is_bg_pic: v.optional(v.unknown()),
  bg_pic: optText(),
  bg_tab_val: v.optional(v.unknown()),
})
export const parseDiy = parser(DiyDataSchema, 'decorated page')

/** The layout switches of the product page, read by the product page as it knows them. */
export const parseDiyProduct = parser(record({}), 'product page layout')

/** The category page's layout choice: `value.index`, kept as sent (the page accepts only a whole number, not its text). */
export const DiyCategorySchema = record({ value: optRecord({ index: v.optional(v.unknown()) }) })
export type DiyCategory = Parsed<typeof DiyCategorySchema>
export const parseDiyCategory = parser(DiyCategorySchema, 'category layout')

/** The floating menu's configuration, read by the home model. */
export const parseSuspended = parser(record({ value: table(v.unknown()) }), 'floating menu')
