export { DialogRoute, useDialogRoute, usePopHandler } from './dialog_route';
export {
  STANDARD_BARRIER_COLOR,
  showDialog,
  showGeneralDialog,
  showModalBottomSheet,
  type DialogRouteBuilder,
  type DialogRouteOptions,
} from './show_dialog';
