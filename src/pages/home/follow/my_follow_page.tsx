import './my_subscribe/my_subscribe_page.css';
import { HeadBar } from '../../../components/headbar';
import { FollowPage } from './follow_page';

/** The follow page as a page of its own, under "订阅/关注". */
export function MyFollowPage() {
  return (
    <div className="my_follow_page">
      <HeadBar title="订阅/关注" toolbarHeight={44} />
      <div className="my_follow_body">
        <FollowPage
          tabKey="my_follow_page"
          tabVisitId="/app/my-follow"
          referer="my_follow"
          pageName="MY_FOLLOW_PAGE"
          standalone
        />
      </div>
    </div>
  );
}
