export { VataskStyleDialog, type VataskStyleDialogProps } from './vatask_style_dialog';
export { VataskStyleDialogHelper } from './vatask_style_dialog_helper';
