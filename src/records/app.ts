/** The app's own records: the server's configuration, the footer notice, the follow switch. */
import * as v from 'valibot'
import { flag, list, num, optNum, optRecord, optText, orEmpty, parser, record, text, type Parsed } from './parse'
import { UserInfoSchema } from './user-info'

/** The configuration switches and values by key; a reply that is no record is an empty configuration. */
export const ConfigSchema = record({ service_type: optRecord({}) })
export const parseConfig = orEmpty(ConfigSchema, 'configuration')

/** The footer notice of the sign-in page and the user centre. */
export const VersionSchema = record({ status: optNum(), year: optText(), Copyright: optText() })
export type VersionRecord = ReturnType<typeof parseVersion>
export const parseVersion = orEmpty(VersionSchema, 'version')

export const SubscribeSchema = record({ subscribe: flag() })
export const parseSubscribe = parser(SubscribeSchema, 'subscribe')

/** The current app release. */
export const AppVersionSchema = record({ androidAddress: text(), appVersion: text(), iosAddress: text(), openUpgrade: text() })
export type AppVersion = Parsed<typeof AppVersionSchema>
export const parseAppVersion = parser(AppVersionSchema, 'app version')

/** A page of articles. */
export const parseArticlePage = parser(
  record({
    list: list(
      record({
        article_id: optNum(),
        title: optText(),
        image_input: v.optional(
          v.pipe(
            v.unknown(),
            v.transform((value) => (typeof value === 'string' || Array.isArray(value) ? (value as string | string[]) : undefined)),
          ),
        ),
        create_time: v.optional(v.unknown()),
        visit: optNum(),
        likes: optNum(),
      }),
    ),
  }),
  'articles',
)

/** The session of another account of the user. */
export const AccountSwitchSchema = record({ token: text(), exp: num(), user: UserInfoSchema })
export type AccountSwitch = Parsed<typeof AccountSwitchSchema>
export const parseAccountSwitch = parser(AccountSwitchSchema, 'account switch')
