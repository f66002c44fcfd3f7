/*
 * Renders ScrollTableBuilder with tables that mostly come from lexMarkdown and reads the DOM back
 * as a grid of cell texts. The debug console is spied on throughout, which keeps the test output
 * quiet and lets two cases check the lines printed.
 */
import { render } from '@testing-library/react';
import type { Tokens } from 'marked';
import { describe, expect, it, vi } from 'vitest';
import { lexMarkdown } from './markdown_lexer';
import { ScrollTableBuilder } from './scrollable_table';

function tableOf(text: string): Tokens.Table {
  // Throws when the text holds no table, so a lexing failure shows up here and not as an odd
  // render.
  const table = lexMarkdown(text).find((token) => token.type === 'table');
  if (!table) throw new Error('no table in the text');
  return table as Tokens.Table;
}

function cells(container: HTMLElement): string[][] {
  // Head and body cells are read alike; row 0 is the head row.
  return [...container.querySelectorAll('tr')].map((row) =>
    [...row.querySelectorAll('th, td')].map((cell) => cell.textContent ?? ''),
  );
}

describe('ScrollTableBuilder', () => {
  it('builds the head row and the body rows in order, in plain text', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const table = tableOf(
      '| 药物 | 用法 |\n|---|---|\n| **维A酸** | 每晚 `0.025%` |\n| [阿达帕林](https://a.example.com) | ~~隔日~~ |',
    );
    const { container } = render(<ScrollTableBuilder table={table} />);

    expect(cells(container)).toEqual([
      ['药物', '用法'],
      ['维A酸', '每晚 0.025%'],
      ['阿达帕林', '隔日'],
    ]);
    // Formatting is flattened to text, so the linked cell offers nothing to tap.
    expect(container.querySelector('strong, code, del, [role="link"]')).toBeNull();
    // One head row and two body rows make 3. The whole list is compared, so a second render would
    // fail here. The lines are printed only while `import.meta.env.DEV` is true.
    expect(debug.mock.calls.map(([line]) => line as string)).toEqual([
      'ScrollTableBuilder: visitElementAfter called for tag: table',
      'ScrollTableBuilder: Building table with 3 rows',
    ]);
  });

  it('shows the first 3 lines of a cell of four', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const table = tableOf('| 说明 |\n|---|\n| 甲 |');
    // A Markdown table row ends at its line break, so a cell of four lines cannot be written as
    // text; a lexed cell gets new tokens instead.
    const cell = table.rows[0]![0]!;
    const fourLines: Tokens.TableCell = {
      ...cell,
      tokens: [{ type: 'text', raw: '一\n二\n三\n四', text: '一\n二\n三\n四' }],
    };
    const { container } = render(<ScrollTableBuilder table={{ ...table, rows: [[fourLines]] }} />);
    expect(cells(container)[1]).toEqual(['一\n二\n三']);
  });

  it('shows each row as it reads now while the table grows', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The last row has no closing pipe yet and is already shown as a row.
    const { container, rerender } = render(
      <ScrollTableBuilder table={tableOf('| 药 | 量 |\n|---|---|\n| 甲 | 1')} />,
    );
    // The row "| 乙 |" is filled up with an empty cell to the two columns of the head.
    rerender(<ScrollTableBuilder table={tableOf('| 药 | 量 |\n|---|---|\n| 甲 | 10 |\n| 乙 |')} />);
    expect(cells(container)).toEqual([
      ['药', '量'],
      ['甲', '10'],
      ['乙', ''],
    ]);
    // Now only the head changes. The body rows read as before and are passed over by the memo, yet
    // must stay in place.
    rerender(<ScrollTableBuilder table={tableOf('| 药物 | 量 |\n|---|---|\n| 甲 | 10 |\n| 乙 |')} />);
    expect(cells(container)).toEqual([
      ['药物', '量'],
      ['甲', '10'],
      ['乙', ''],
    ]);
    expect(container.querySelectorAll('th')).toHaveLength(2);
  });

  it('shows nothing for a table without rows', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const table: Tokens.Table = { type: 'table', raw: '', align: [], header: [], rows: [] };
    const { container } = render(<ScrollTableBuilder table={table} />);
    expect(container.innerHTML).toBe('');
    // The line naming the tag is printed first, so only the last call is compared.
    expect(debug).toHaveBeenLastCalledWith('ScrollTableBuilder: No rows found');
  });
});
