import { useState, type ReactNode } from 'react';
import { DropdownTab } from './dropdown_tab';

export interface TaxonomyPanelProps {
  tabs: readonly string[];
  /** The content of a tab; called at every build. */
  content: (tabIndex: number) => ReactNode;
}

/** The frame of both taxonomy panels: the tab strip over the current tab, filling the panel area. */
export function TaxonomyPanel({ tabs, content }: TaxonomyPanelProps) {
  const [tabIndex, setTabIndex] = useState(0);
  return (
    <div
      className="taxonomy_panel"
      style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', background: '#fff' }}
    >
      <DropdownTab tabs={tabs} currentIndex={tabIndex} onTap={(_, index) => setTabIndex(index)} />
      <div className="taxonomy_panel_content" style={{ flex: '1 1 auto', minHeight: 0 }}>
        {content(tabIndex)}
      </div>
    </div>
  );
}
