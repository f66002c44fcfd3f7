// The follow actions take the tapped view's context: its page, for records and pushes, and the page's
// layer, where the certification prompt is drawn.
export {
  ViewContext as FollowViewContext,
  useViewContext as useFollowViewContext,
} from '../../../../components/modal_overlay';
