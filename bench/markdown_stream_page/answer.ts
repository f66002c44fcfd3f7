// A long AI answer of about `length` characters: sections of headings, paragraphs, lists, a table, a quote
// and code, as the assistant writes them, with footnotes defined at the end. The same for the same length.
const TOPICS = ['玫瑰痤疮', '黄褐斑', '痤疮瘢痕', '皮肤屏障修复', '光子嫩肤', '射频紧致', '水光注射'];

function section(n: number): string {
  const topic = TOPICS[n % TOPICS.length] ?? '';
  return [
    `## ${n + 1}. ${topic}的处理要点`,
    '',
    `${topic}的治疗以**控制症状、减少复发**为目标，需要结合病程与皮损类型制定方案[^${(n % 3) + 1}]。`,
    '处理步骤：',
    `1.评估皮损范围与严重程度，记录第${n + 1}次随访结果`,
    '2.外用药物每日两次，疗程3~5周',
    '3.必要时联合光电治疗，间隔4~6周',
    '',
    `${(n % 9) + 1}.5% 的患者在治疗初期出现短暂刺痛，多在数日内缓解。`,
    '',
    '| 方案 | 浓度 | 用法 | 疗程 | 常见反应 |',
    '|---|---|---|---|---|',
    `| 外用 A | 0.${n % 10}% | 每日两次 | 8 周 | 干燥、脱屑 |`,
    '| 外用 B | 15% | 每晚一次 | 12 周 | 烧灼感 |',
    '',
    '- 温和清洁，水温不宜过高',
    '- 每日防晒，SPF 30 以上',
    '- ~~频繁去角质~~ 应避免',
    '',
    `> 提示：${topic}在炎症期不宜进行激光治疗，详见 [诊疗指南](https://h5.example.com/guide/${n})。`,
    '',
    '```',
    `随访记录 #${n}`,
    '```',
    '',
  ].join('\n');
}

export function longAnswer(length: number): string {
  const footnotes = ['', '[^1]: 多中心临床观察。', '[^2]: 专家共识。', '[^3]: 随访数据。'].join('\n');
  let text = '';
  for (let n = 0; text.length + footnotes.length < length; n++) text += section(n) + '\n';
  return (text + footnotes).slice(0, length);
}
