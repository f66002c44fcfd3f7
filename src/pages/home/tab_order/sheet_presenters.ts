// The dialog kit reaches the home page only when the sort sheet first opens: most visits never sort.
export { showConfirmDialog } from '../../../components/confirm_dialog';
export { showModalBottomSheet } from '../../../components/dialog_route';
