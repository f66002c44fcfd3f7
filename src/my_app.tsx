import './app.css';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import type { CSSProperties } from 'react';
import { useAppState } from './app_core/app_state';
import { PageContainerView, type PageContainer } from './platform/page_container';

export interface MyAppProps {
  container: PageContainer;
}

/**
 * The root app: the module's page stack in the app's look. The page tree is keyed by the page-tree key,
 * so a new key (a change of account) builds every page afresh while the stack itself, shared with the
 * host, stays as it is. `--tavik-bottom-avoid-area` is the bottom inset that views keep clear.
 */
export function MyApp({ container }: MyAppProps) {
  const pageTreeKey = useAppState((state) => state.uuid);
  const bottomAvoidAreaHeight = useAppState((state) => state.bottomAvoidAreaHeight);
  const style = { '--tavik-bottom-avoid-area': `${bottomAvoidAreaHeight}px` } as CSSProperties;
  return (
    <ConfigProvider locale={zhCN}>
      <div className="my_app" style={style}>
        <PageContainerView key={pageTreeKey} container={container} />
      </div>
    </ConfigProvider>
  );
}
