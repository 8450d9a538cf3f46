/*
 * Runs loose JSON through the application parsers and compares the results. One shared body serves
 * the whole table, so each row brings its own function: a bare parser, or an arrow that narrows
 * the parsed record to its state or its list length.
 */
import { describe, expect, it } from 'vitest'
import { parseAgentApplication, parseAgentApplications, parseSavedApplication, recordState } from './agent'
import { parseIntention } from './intention'

describe('application records from loose JSON', () => {
  it.each<[string, (data: unknown) => unknown, unknown, unknown]>([
    [
      'numbers as text, an extend that is no record',
      parseAgentApplication,
      { circle_agent_id: '32001', status: '-2', type: '1', extend: [], audit_time: null },
      { circle_agent_id: '32001', status: -2, type: 1, extend: {}, audit_time: '', login_password: '', password_url: '', login_url: '' },
    ],
    ['a missing state is none of the four', (data) => recordState(parseAgentApplication(data).status), { circle_agent_id: 1 }, undefined],
    [
      'junk entries of the list are dropped',
      (data) => parseAgentApplications(data).list.length,
      { list: [{ circle_agent_id: 1 }, 'junk', null], count: '1' },
      1,
    ],
    ['an update answered without data has no id', parseSavedApplication, null, { circle_agent_id: undefined }],
    [
      'a settle-in application: ids as text, pictures that are no text dropped, no store before approval',
      parseIntention,
      { mer_intention_id: '401', merchant_category_id: '2', images: ['/a.png', 3, null], status: '0' },
      { mer_intention_id: 401, merchant_category_id: 2, images: ['/a.png'], status: 0, mer_id: 0, login_url: '' },
    ],
  ])('%s', (_, parse, json, expected) => {
    const parsed = parse(json)
    // Objects are matched as subsets, so a row names just the fields it is about. A primitive or
    // undefined goes to toBe, as with the missing state, which reads as -99 and has no entry in
    // RECORD_STATES.
    if (expected && typeof expected === 'object') expect(parsed).toMatchObject(expected)
    else expect(parsed).toBe(expected)
  })
})
