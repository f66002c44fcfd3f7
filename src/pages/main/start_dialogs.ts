// The dialogs of the start-of-app popup chain, loaded together when the chain first shows one, so that
// the main page carries none of them.
export { showAdvertDialog } from './components/advert_dialog';
export { showAgreementDialog } from './components/agreement_dialog';
export { RemindAuthModalUtils } from '../../components/remind_auth_modal';
export { showNewbieGuide } from '../../components/newbie_guide';
