import { memo, type CSSProperties, type ReactNode } from 'react';
import type { Token, Tokens } from 'marked';
import { decodeEntities } from './decode_entities';

const MAX_CELL_LINES = 3;

/** The plain text of inline tokens: formatting (bold, links, code) is flattened away. */
export function _extractText(tokens: readonly Token[] | undefined): string {
  if (!tokens) return '';
  return tokens.map(extractTokenText).join('');
}

function extractTokenText(token: Token): string {
  if ('tokens' in token && token.tokens) return _extractText(token.tokens);
  switch (token.type) {
    case 'text':
      return decodeEntities(String(token.text));
    case 'escape':
    case 'codespan':
      return String(token.text);
    default:
      // Tokens without text of their own (a line break, raw HTML, a picture's box) give nothing.
      return '';
  }
}

/** A cell's first lines, at most three. */
function cellText(cell: Tokens.TableCell): string {
  return _extractText(cell.tokens).split('\n').slice(0, MAX_CELL_LINES).join('\n');
}

interface TableRowProps {
  /** Each cell's text, in order. */
  texts: readonly string[];
  /** Which cells are header cells. */
  headers: readonly boolean[];
  style: CSSProperties | undefined;
}

const sameList = <T,>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

/**
 * One row of plain-text cells. A table that streams in is built again at every piece; a row whose cells
 * read as before is passed over, so only the row that grows is rendered again.
 */
const TableRow = memo(
  function TableRow({ texts, headers, style }: TableRowProps) {
    return (
      <tr>
        {texts.map((text, i) => {
          const Cell = headers[i] ? 'th' : 'td';
          return (
            <Cell key={i} className="tavik_md_table_cell">
              <div className="tavik_md_table_text" style={style}>
                {text}
              </div>
            </Cell>
          );
        })}
      </tr>
    );
  },
  (a, b) => a.style === b.style && sameList(a.texts, b.texts) && sameList(a.headers, b.headers),
);

export function _buildTableRow(
  row: readonly Tokens.TableCell[],
  style: CSSProperties | undefined,
  key: number,
): ReactNode {
  return (
    <TableRow key={key} texts={row.map(cellText)} headers={row.map((cell) => cell.header)} style={style} />
  );
}

/**
 * A line for the debug console of a development build. A release build prints nothing: with a debugger
 * attached to the WebView every line is sent over, which costs more than building the table.
 */
function debugLine(line: string): void {
  if (import.meta.env.DEV) console.debug(line);
}

export interface ScrollTableBuilderProps {
  table: Tokens.Table;
  style?: CSSProperties;
}

/**
 * A table as a grid of plain-text cells, at least as wide as the text and scrolling sideways when wider,
 * with a scroll bar that stays in sight. A table without rows shows nothing.
 */
export function ScrollTableBuilder({ table, style }: ScrollTableBuilderProps) {
  debugLine(`ScrollTableBuilder: visitElementAfter called for tag: ${table.type}`);
  const head = table.header.length > 0 ? [table.header] : [];
  const count = head.length + table.rows.length;
  if (count === 0) {
    debugLine('ScrollTableBuilder: No rows found');
    return null;
  }
  debugLine(`ScrollTableBuilder: Building table with ${count} rows`);
  return (
    <div className="tavik_md_table_scroll">
      <table className="tavik_md_table">
        {head.length > 0 && <thead>{head.map((row, i) => _buildTableRow(row, style, i))}</thead>}
        {table.rows.length > 0 && <tbody>{table.rows.map((row, i) => _buildTableRow(row, style, i))}</tbody>}
      </table>
    </div>
  );
}
