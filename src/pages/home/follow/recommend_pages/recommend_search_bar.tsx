import './recommend_pages.css';
import { CommonImage } from '../../../../components/common_image';
import { w } from '../../../../utils/pix_adapted_screen';
import type { RecommendSearchController } from './recommend_search_controller';

export const SEARCH_PREFIX_ICON = 'lib/assets/images/search_page_input_prefix_icon.png';
export const SEARCH_CLEAR_ICON = 'lib/assets/images/search_page_input_clear_icon.png';

export interface RecommendSearchBarProps {
  controller: RecommendSearchController;
  /** Every change the user makes, with the whole new text; the clear button reports an empty text. */
  onChanged: (text: string) => void;
  /** The "搜索" button. */
  onSearch: () => void;
}

interface SearchBarLook {
  hint: string;
  /** A fixed width for "搜索", or none for as wide as its text. */
  buttonWidth?: number;
}

function RecommendSearchBarView({
  controller,
  onChanged,
  onSearch,
  hint,
  buttonWidth,
}: RecommendSearchBarProps & SearchBarLook) {
  const { text, setText, inputRef } = controller;
  return (
    <div className="recommend_search_bar" style={{ height: w(35) }}>
      <div className="recommend_search_pill">
        <span style={{ width: w(12), flex: 'none' }} />
        <CommonImage url={SEARCH_PREFIX_ICON} width={w(16)} height={w(16)} />
        <span style={{ width: w(4), flex: 'none' }} />
        <input
          ref={inputRef}
          className="recommend_search_input"
          type="text"
          // The keyboard's action key starts no search: only "搜索" does.
          enterKeyHint="done"
          placeholder={hint}
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            onChanged(event.target.value);
          }}
        />
        {text === '' ? (
          <span style={{ width: w(8), flex: 'none' }} />
        ) : (
          <>
            <span style={{ width: w(4), flex: 'none' }} />
            <button
              type="button"
              className="recommend_search_clear"
              aria-label="清除"
              onClick={() => {
                setText('');
                onChanged('');
              }}
            >
              <CommonImage url={SEARCH_CLEAR_ICON} width={w(16)} height={w(16)} />
            </button>
            <span style={{ width: w(8), flex: 'none' }} />
          </>
        )}
      </div>
      <span style={{ width: w(12), flex: 'none' }} />
      <button
        type="button"
        className="recommend_search_button"
        style={buttonWidth === undefined ? undefined : { width: w(buttonWidth) }}
        onClick={onSearch}
      >
        搜索
      </button>
    </div>
  );
}

/** The column page's search bar: the input pill and a "搜索" button 42 wide. The page owns the text. */
export function RecommendColumnSearchBar(props: RecommendSearchBarProps) {
  return <RecommendSearchBarView {...props} hint="请输入栏目标题" buttonWidth={42} />;
}

/** The speaker page's search bar: the input pill and a "搜索" button as wide as its text. */
export function RecommendSpeakerSearchBar(props: RecommendSearchBarProps) {
  return <RecommendSearchBarView {...props} hint="输入主讲人姓名" />;
}
