import './launch_page.css';

/** The first route's page: the module is up and waits for the host to open the main page. */
export function LaunchPage() {
  return (
    <div className="launch_page">
      <span className="launch_page_text">Tavik App</span>
    </div>
  );
}
