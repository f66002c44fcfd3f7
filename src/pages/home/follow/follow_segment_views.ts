// The views of the column and speaker segments, loaded as a chunk of their own: the update feed, which
// most visits show, does without them.
export { FollowGroupList } from './follow_group_list';
export { SubscribeStrip } from './strip/subscribe_strip';
