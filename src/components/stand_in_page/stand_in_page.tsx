import './stand_in_page.css';

export interface StandInPageProps {
  /** The page's own name. */
  name: string;
  /** What the route built the page with. */
  params?: object;
}

function describeValue(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(describeValue).join(', ')}]`;
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    return JSON.stringify(value);
  }
  return String(value);
}

/** What a page shows until its own feature is in place: its name and the parameters it was given. */
export function StandInPage({ name, params }: StandInPageProps) {
  const lines = Object.entries(params ?? {}).map(([key, value]) => `${key}: ${describeValue(value)}`);
  return (
    <div className="stand_in_page" data-page={name}>
      <h1 className="stand_in_page_name">{name}</h1>
      {lines.length > 0 && <pre className="stand_in_page_params">{lines.join('\n')}</pre>}
    </div>
  );
}
