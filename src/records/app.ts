/** The app's own records: the server's configuration, the footer notice, the follow switch. */
import { flag, optNum, optRecord, optText, parser, record } from './parse'
import { orEmpty } from './user'

/** The configuration switches and values by key; a reply that is no record is an empty configuration. */
export const ConfigSchema = record({ service_type: optRecord({}) })
export const parseConfig = orEmpty(ConfigSchema, 'configuration')

/** The footer notice of the sign-in page and the user centre. */
export const VersionSchema = record({ status: optNum(), year: optText(), Copyright: optText() })
export type VersionRecord = ReturnType<typeof parseVersion>
export const parseVersion = orEmpty(VersionSchema, 'version')

export const SubscribeSchema = record({ subscribe: flag() })
export const parseSubscribe = parser(SubscribeSchema, 'subscribe')
