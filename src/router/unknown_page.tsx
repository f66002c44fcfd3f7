import './unknown_page.css';
import { AppRouter } from './app_router';

/** What a route shows when it lacks what its page needs. */
export function UnknownPage() {
  return (
    <div className="unknown_page">
      <header className="unknown_page_bar">
        <button type="button" className="unknown_page_back" aria-label="返回" onClick={() => AppRouter.pop()}>
          ‹
        </button>
        <h1 className="unknown_page_title">页面未找到</h1>
      </header>
      <main className="unknown_page_body">抱歉，您访问的页面不存在</main>
    </div>
  );
}
