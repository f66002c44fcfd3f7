export { OverlayEntry, PageLayer } from './page_layer';
export { PageLayerHost, usePageLayer, type PageLayerHostProps } from './page_layer_host';
export { ViewContext, useViewContext } from './view_context';
export {
  modalBarrier,
  modalOverlayCount,
  showModalOverlay,
  type ModalBarrierOptions,
  type ModalOverlayDone,
} from './modal_overlay';
