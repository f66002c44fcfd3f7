import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type RootHolder = (Element | DocumentFragment) & { _tavikRoot?: Root };

/**
 * antd-mobile 5 renders its imperative views (toasts, dialogs, popups) with the React 18 API; under
 * React 19 it must be handed a renderer built on `createRoot`. Installed once, before anything shows one.
 */
export function installAntdRenderShim(): void {
  unstableSetRender((node, container) => {
    const holder = container as RootHolder;
    holder._tavikRoot ??= createRoot(container);
    const root = holder._tavikRoot;
    root.render(node);
    return async () => {
      // Unmounting inside antd's own render pass would warn; let that pass end first.
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      delete holder._tavikRoot;
    };
  });
}
