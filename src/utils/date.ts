/** A number as two digits ("07"). */
export const twoDigits = (n: number): string => String(n).padStart(2, '0')

/** A local date as "YYYY-MM-DD". */
export const dayText = (d: Date): string => `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}`

/** A local time of day as "HH:mm". */
export const clockText = (d: Date): string => `${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`
