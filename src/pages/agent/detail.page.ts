import { ApplicationDetailPage } from '@/components/applications/detail'
import { AGENT_APPLY } from '@/components/applications/kinds'

/** The review of one agent application. */
export default class AgentApplicationDetailPage extends ApplicationDetailPage {
  constructor() {
    super(AGENT_APPLY)
  }
}
