import { list, parser, record } from './parse'

/** A tree of circles (business districts) as the server sends it: the circle store normalises the nodes, so they stay loose here. */
export const CircleNodesSchema = list(record({}))
export const parseCircleNodes = parser(CircleNodesSchema, 'circles')
