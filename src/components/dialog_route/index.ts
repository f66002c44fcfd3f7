export { DialogRoute, useDialogRoute, usePopHandler } from './dialog_route';
export {
  STANDARD_BARRIER_COLOR,
  showDialog,
  showFreeDialog,
  showGeneralDialog,
  showModalBottomSheet,
  type DialogRouteBuilder,
  type DialogRouteOptions,
  type FreeDialogRouteOptions,
} from './show_dialog';
