import type { SystemFormField } from '@/features/form'

/** The picker open for a field, with the columns' values it is at. */
export type Sheet =
  | { kind: 'select'; field: SystemFormField; value: number[] }
  | { kind: 'date'; field: SystemFormField; value: string[] }
  | { kind: 'time'; field: SystemFormField; value: string[] }
  | { kind: 'daterange'; field: SystemFormField; start: string[]; end: string[] }
  | { kind: 'datetimerange'; field: SystemFormField; startDate: string[]; startTime: string[]; endDate: string[]; endTime: string[] }
  | { kind: 'timerange'; field: SystemFormField; value: string[] }
