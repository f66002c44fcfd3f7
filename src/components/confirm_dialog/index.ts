export { ConfirmDialog, type ConfirmDialogProps } from './confirm_dialog';
export { showConfirmDialog } from './show_confirm_dialog';
