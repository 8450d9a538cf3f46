/*
 * Binds the shared application form page to the AGENT_APPLY kind and adds nothing else.
 */
import { ApplicationFormPage } from '@/components/applications/form'
import { AGENT_APPLY } from '@/components/applications/kinds'

/** The agent application form. */
export default class AgentApplicationFormPage extends ApplicationFormPage {
  constructor() {
    super(AGENT_APPLY)
  }
}
