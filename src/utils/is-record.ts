/** A plain object (not null, not a list): what loose server and stored data is tested for before its fields are read. */
export const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)
