export { AuthModal, type AuthModalProps } from './auth_modal';
export { AuthModalUtils } from './auth_modal_utils';
