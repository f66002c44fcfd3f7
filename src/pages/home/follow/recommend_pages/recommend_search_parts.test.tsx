import { fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { w } from '../../../../utils/pix_adapted_screen';
import { FollowTabSuggestion, SuggestionSpan } from '../models/follow_tab_suggestion';
import { RecommendColumnDropdownOverlay } from './recommend_dropdown_overlay';
import { RecommendColumnSearchBar, RecommendSpeakerSearchBar } from './recommend_search_bar';

/**
 * The bar keeps no text of its own, so something must hold it, or typing would not show. The extra
 * button calls setText alone, as a page does when it fills in a text itself.
 */
function Bar({
  onChanged,
  initial = '',
  speaker = false,
}: {
  onChanged: (text: string) => void;
  initial?: string;
  speaker?: boolean;
}) {
  const [text, setText] = useState(initial);
  const inputRef = useRef<HTMLInputElement | null>(null);
  const View = speaker ? RecommendSpeakerSearchBar : RecommendColumnSearchBar;
  return (
    <>
      <View controller={{ text, setText, inputRef }} onChanged={onChanged} onSearch={() => {}} />
      <button type="button" onClick={() => setText('皮肤镜诊断精讲')}>
        page sets the text
      </button>
    </>
  );
}

/**
 * A query, not a get: it gives null when the button is missing, where getByRole would throw.
 */
const clearButton = () => screen.queryByRole('button', { name: '清除' });

describe('the search bars', () => {
  it('shows the clear icon only while there is text; clearing reports one empty change', () => {
    const onChanged = vi.fn();
    render(<Bar onChanged={onChanged} />);
    expect(clearButton()).toBeNull();
    fireEvent.change(screen.getByPlaceholderText('请输入栏目标题'), { target: { value: '皮' } });
    expect(onChanged.mock.calls).toEqual([['皮']]);
    fireEvent.click(clearButton()!);
    expect(onChanged.mock.calls).toEqual([['皮'], ['']]);
    expect([clearButton(), screen.getByRole<HTMLInputElement>('textbox').value]).toEqual([null, '']);
  });

  it('shows the clear icon for text the page sets, without reporting a change', () => {
    const onChanged = vi.fn();
    render(<Bar onChanged={onChanged} speaker />);
    expect(screen.getByPlaceholderText('输入主讲人姓名')).toBeTruthy();
    fireEvent.click(screen.getByText('page sets the text'));
    expect([clearButton() !== null, onChanged.mock.calls.length]).toEqual([true, 0]);
  });

  it('makes "搜索" 42 wide on the column page and as wide as its text on the speaker page', () => {
    const { unmount } = render(<Bar onChanged={() => {}} />);
    expect(screen.getByText('搜索').style.width).toBe(`${w(42)}px`);
    // Without this both bars would be in the document and getByText would fail on two matches.
    unmount();
    render(<Bar onChanged={() => {}} speaker />);
    // With no fixed width the button gets no style at all, so the inline width reads as empty.
    expect(screen.getByText('搜索').style.width).toBe('');
  });
});

describe('the suggestion dropdown', () => {
  // Three cases: a partly matched title, one without spans, and one whose single span is not a
  // match.
  const suggestions = [
    new FollowTabSuggestion(301, '皮肤镜诊断精讲', [
      new SuggestionSpan('皮肤', true),
      new SuggestionSpan('镜诊断精讲', false),
    ]),
    new FollowTabSuggestion(307, '皮肤病理读片入门', []),
    new FollowTabSuggestion(308, '医学护肤与屏障修复', [new SuggestionSpan('医学护肤与屏障修复', false)]),
  ];

  it('is 63 + 33 × n high with the scrim below, and only the scrim closes it', () => {
    const onClose = vi.fn();
    const onSelect = vi.fn();
    const { container } = render(
      <RecommendColumnDropdownOverlay suggestions={suggestions} onSelect={onSelect} onClose={onClose} />,
    );
    const panel = container.querySelector<HTMLElement>('.recommend_dropdown_panel')!;
    const scrim = container.querySelector<HTMLElement>('.recommend_dropdown_scrim')!;
    // Three suggestions give 63 + 33 × 3 = 162, and the scrim starts exactly where the panel ends.
    expect([panel.style.height, scrim.style.top]).toEqual([`${w(162)}px`, `${w(162)}px`]);
    // Clicks bubble, so these two would show up in the counts if a tap on the panel's own ground
    // closed the dropdown or chose a row.
    fireEvent.click(panel);
    fireEvent.click(container.querySelector('.recommend_dropdown_rows')!);
    expect([onClose.mock.calls.length, onSelect.mock.calls.length]).toEqual([0, 0]);
    fireEvent.click(scrim);
    expect([onClose.mock.calls.length, onSelect.mock.calls.length]).toEqual([1, 0]);
  });

  it('highlights only the matched spans, shows the origin when there are none, and hands on the tapped row', () => {
    const onSelect = vi.fn();
    const { container } = render(
      <RecommendColumnDropdownOverlay suggestions={suggestions} onSelect={onSelect} onClose={() => {}} />,
    );
    const rows = [...container.querySelectorAll<HTMLElement>('.recommend_suggestion_row')];
    expect(rows.map((row) => row.textContent)).toEqual([
      '皮肤镜诊断精讲',
      '皮肤病理读片入门',
      '医学护肤与屏障修复',
    ]);
    // The third title has a span too, but an unmatched one, so a single hit is left.
    expect(
      [...container.querySelectorAll('.recommend_suggestion_hit')].map((span) => span.textContent),
    ).toEqual(['皮肤']);
    // Row 1 is the title without spans, so the fallback text has to be tappable too.
    fireEvent.click(rows[1]!);
    expect(onSelect).toHaveBeenCalledWith(suggestions[1]);
  });
});
