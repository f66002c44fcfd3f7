import { whenIdle, type IdleScheduler } from '../../utils/idle_work';
import { MarkdownBlocks } from './markdown_blocks';
import { defaultMarkdownStyleSheet, inlineStylesOf } from './markdown_style_sheet';
import { renderBlock } from './render_blocks';

// A little of every kind of block and text an answer holds, and what a stream shows of a code block
// before its fence is complete (a lone backtick, read by patterns of its own). The Markdown parser's
// patterns are compiled the first time they run, and the script engine drops compiled patterns that have
// not run for a while: the first pieces of an answer would pay for all of them.
const SAMPLE = [
  '## 1. 标题',
  '',
  '正文**加粗**、*斜体*、~~删除~~、`代码`和[链接](https://h5.example.com/a)[^1]。',
  '处理步骤：',
  '1.评估',
  '2.随访',
  '',
  '小标题',
  '---',
  '',
  '| 方案 | 用法 |',
  '|---|---|',
  '| A | 每日 |',
  '',
  '- 清洁',
  '- [x] 防晒',
  '',
  '> 提示：<b>注意</b>',
  '',
  '```',
  '记录',
  '```',
  '',
  '***',
  '',
  '`',
].join('\n');

let pending = false;

/**
 * Parses and renders the sample once in an idle moment, so that the patterns an answer needs are
 * compiled before its first pieces come. Bodies mounted together share one run; its result is dropped.
 */
export function warmUpWhenIdle(schedule: IdleScheduler = whenIdle): void {
  if (pending) return;
  pending = true;
  schedule(() => {
    pending = false;
    new MarkdownBlocks(
      { sheet: inlineStylesOf(defaultMarkdownStyleSheet), onLinkTap: undefined },
      renderBlock,
    ).render(SAMPLE);
  });
}
