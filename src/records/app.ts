import { list, num, parser, record, text, type Parsed } from './parse'

/** The current app release. */
export const AppVersionSchema = record({ androidAddress: text(), appVersion: text(), iosAddress: text(), openUpgrade: text() })
export type AppVersion = Parsed<typeof AppVersionSchema>
export const parseAppVersion = parser(AppVersionSchema, 'app version')

/** A page of articles. */
export const parseArticlePage = parser(record({ list: list(record({})) }), 'articles')

/** The session of another account of the user. */
export const AccountSwitchSchema = record({ token: text(), exp: num(), user: record({}) })
export type AccountSwitch = Parsed<typeof AccountSwitchSchema>
export const parseAccountSwitch = parser(AccountSwitchSchema, 'account switch')
