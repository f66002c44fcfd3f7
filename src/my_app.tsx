import './app.css';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState, type CSSProperties } from 'react';
import { useAppState } from './app_core/app_state';
import { markFirstPaint } from './app_core/first_paint';
import { PageContainerView, type PageContainer } from './platform/page_container';

export interface MyAppProps {
  container: PageContainer;
}

/**
 * The key the page tree is built under. The tree built before the first user record and the first
 * user's tree are one: what shows before the record (the launch page) does not depend on the user, and
 * what does reads the record as it comes, so building it again would only paint the same page twice.
 * Every later key, a change of account, builds the tree afresh.
 */
function usePageTreeKey(uuid: string): string {
  const [firstKey, setFirstKey] = useState('');
  if (firstKey === '' && uuid !== '') setFirstKey(uuid);
  return firstKey === '' || uuid === firstKey ? '' : uuid;
}

/**
 * The root app: the module's page stack in the app's look. The page tree is keyed by the page-tree key,
 * so a new key (a change of account) builds every page afresh while the stack itself, shared with the
 * host, stays as it is. `--tavik-bottom-avoid-area` is the bottom inset that views keep clear.
 */
export function MyApp({ container }: MyAppProps) {
  const pageTreeKey = usePageTreeKey(useAppState((state) => state.uuid));
  const bottomAvoidAreaHeight = useAppState((state) => state.bottomAvoidAreaHeight);
  const style = { '--tavik-bottom-avoid-area': `${bottomAvoidAreaHeight}px` } as CSSProperties;
  useEffect(markFirstPaint, []);
  return (
    <ConfigProvider locale={zhCN}>
      <div className="my_app" style={style}>
        <PageContainerView key={pageTreeKey} container={container} />
      </div>
    </ConfigProvider>
  );
}
