export { RemindAuthModal, type RemindAuthModalProps } from './remind_auth_modal';
export { RemindAuthModalUtils } from './remind_auth_modal_utils';
