/*
 * Checks what the configuration, footer notice and circle tree parsers make of loose or unusable
 * JSON, comparing whole results rather than chosen fields.
 */
import { describe, expect, it } from 'vitest'
import { parseConfig, parseVersion } from './app'
import { parseCircleNodes } from './circle'

describe("the app's records", () => {
  it.each([
    [
      'a configuration keeps every key',
      parseConfig,
      { global_theme: 'blue', pay_weixin_open: '1', service_type: { 1: '快递' } },
      { global_theme: 'blue', pay_weixin_open: '1', service_type: { 1: '快递' } },
    ],
    ['a configuration whose service types are no record drops them', parseConfig, { service_type: 'x' }, { service_type: undefined }],
    ['a configuration of null is empty', parseConfig, null, {}],
    [
      'a footer notice with its status as text',
      parseVersion,
      { status: '1', year: 2027, Copyright: '© 摩尔瓦拉' },
      { status: 1, year: '2027', Copyright: '© 摩尔瓦拉' },
    ],
    ['a footer notice of a list is empty', parseVersion, [], {}],
  ] as [string, (data: unknown) => unknown, unknown, unknown][])('%s', (_name, parse, json, expected) => {
    // toEqual treats a key holding undefined like an absent one, so a row expecting {} also
    // accepts keys set to undefined. A default with a real value, such as 0 or '', would fail.
    expect(parse(json)).toEqual(expected)
  })

  it('a circle tree keeps its nodes loose for the circle store and drops junk', () => {
    // The child carries no name, and none may be filled in.
    expect(parseCircleNodes([{ store_group_id: 3, name: '望京', children: [{ store_group_id: 31 }] }, 'junk', null])).toEqual([
      { store_group_id: 3, name: '望京', children: [{ store_group_id: 31 }] },
    ])
  })
})
