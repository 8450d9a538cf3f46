/** Agent applications and the business districts (circles) they and the home page choose from. */
import * as v from 'valibot'
import { list, num, parser, record, text } from './parse'

/** Agent (0) or merchant (1) applications. */
export const APPLY_TYPE = Object.freeze({ AGENT: 0, MERCHANT: 1 } as const)

const idOrText = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value): number | string | undefined => (typeof value === 'number' || typeof value === 'string' ? value : undefined)),
  ),
  null,
)

export const AgentApplicationSchema = record({ circle_agent_id: idOrText, name: text(), phone: text(), circle_id: num(), type: num(), status: num() })
export const parseAgentApplication = parser(AgentApplicationSchema, 'agent application')

export const AgentApplicationsSchema = record({ list: list(AgentApplicationSchema), total: num(), count: num() })
export const parseAgentApplications = parser(AgentApplicationsSchema, 'agent applications')

export const SavedApplicationSchema = record({ circle_agent_id: idOrText })
export const parseSavedApplication = parser(SavedApplicationSchema, 'saved application')

export const AgentProtocolSchema = record({ title: text(), circle_entry_agree: text() })
export const parseAgentProtocol = parser(AgentProtocolSchema, 'agent protocol')

/** A tree of circles as the server sends it: the circle store normalises the nodes, so they stay loose here. */
export const CircleNodesSchema = list(record({}))
export const parseCircleNodes = parser(CircleNodesSchema, 'circles')
