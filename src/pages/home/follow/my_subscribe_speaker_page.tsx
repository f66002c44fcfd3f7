import { MySubscribePage } from './my_subscribe/my_subscribe_page';
import { SubscribeStripKind } from './strip/subscribe_strip_item';

export interface MySubscribeSpeakerPageProps {
  /** The speaker to select first. */
  lecturerId?: number;
}

/** The followed speakers, one at a time with their lessons. */
export function MySubscribeSpeakerPage({ lecturerId }: MySubscribeSpeakerPageProps) {
  return <MySubscribePage kind={SubscribeStripKind.speaker} title="关注的主讲人" initialId={lecturerId} />;
}
