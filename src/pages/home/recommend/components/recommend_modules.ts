// The recommend tab's modules that load after the feed's first paint, as one chunk.
export { AssociationWidget } from './association_widget';
export { HotTopicWidget } from './hot_topic_widget';
export { KingKongWidget } from './king_kong_widget';
export { StudyRecordCard } from './study_record_card';
