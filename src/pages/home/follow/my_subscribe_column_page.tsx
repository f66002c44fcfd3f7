import { MySubscribePage } from './my_subscribe/my_subscribe_page';
import { SubscribeStripKind } from './strip/subscribe_strip_item';

export interface MySubscribeColumnPageProps {
  /** The column to select first. */
  courseId?: number;
}

/** The subscribed columns, one at a time with its lessons. */
export function MySubscribeColumnPage({ courseId }: MySubscribeColumnPageProps) {
  return <MySubscribePage kind={SubscribeStripKind.column} title="订阅的栏目" initialId={courseId} />;
}
