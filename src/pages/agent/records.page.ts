/*
 * Binds the shared application records page to the AGENT_APPLY kind; its behaviour is all
 * inherited.
 */
import { ApplicationRecordsPage } from '@/components/applications/records'
import { AGENT_APPLY } from '@/components/applications/kinds'

/** The user's agent applications. */
export default class AgentApplicationRecordsPage extends ApplicationRecordsPage {
  constructor() {
    super(AGENT_APPLY)
  }
}
