import './king_kong_widget.css';
import { useEffect, useRef, useState } from 'react';
import { useAppState } from '../../../../app_core/app_state';
import type { DictionaryModel } from '../../../../models/dictionary_model';
import { reportUncaught } from '../../../../utils/report_uncaught';
import { ScreenUtil } from '../../../../utils/pix_adapted_screen';
import { ThemeManager, useThemeVersion } from '../../../../utils/theme_manager';
import { ExposurePosition } from '../../../../utils/tracker/exposure_position';
import { ExposureType } from '../../../../utils/tracker/exposure_type';
import { useComponentExposure } from '../../../../utils/tracker/use_component_exposure';
import { RecommendService } from '../services/recommend_service';
import { KingKongItem } from './king_kong_item';
import { kingKongEntryWidth } from './king_kong_rules';

export interface KingKongWidgetProps {
  /** The recommend page's refresh counter; a new value asks for the entries again. */
  refreshCount: number;
}

/** Empty answers are asked again this many times over the row's whole life, this far apart. */
export const KING_KONG_RETRIES = 5;
export const KING_KONG_RETRY_MS = 500;

const NONE: readonly DictionaryModel[] = [];

/**
 * The row of entry icons under the header banner. It fetches its own entries, waits for the theme that may
 * restyle them, and takes no space until both are there.
 */
export function KingKongWidget({ refreshCount }: KingKongWidgetProps) {
  const [entries, setEntries] = useState<readonly DictionaryModel[]>(NONE);
  const [themeReady, setThemeReady] = useState(false);
  useThemeVersion();
  const exposureRef = useComponentExposure({
    uniqueId: 'king_kong_module',
    type: ExposureType.MODULE,
    position: ExposurePosition.HOME_RECOMMEND_KING_KONG_MODULE,
  });
  const row = useRef({ open: true, retries: 0, ticket: 0, timer: undefined as number | undefined });

  const getData = useRef(() => {
    const state = row.current;
    const ticket = ++state.ticket;
    RecommendService.getKingKongList().then((list) => {
      // Only the newest request lands, and none once the row has gone.
      if (!state.open || ticket !== state.ticket) return;
      setEntries(list);
      if (list.length === 0 && state.retries < KING_KONG_RETRIES) {
        state.retries += 1;
        window.clearTimeout(state.timer);
        state.timer = window.setTimeout(() => {
          if (state.open) getData.current();
        }, KING_KONG_RETRY_MS);
      }
    }, reportUncaught);
  });

  useEffect(() => {
    const state = row.current;
    state.open = true;
    getData.current();
    return () => {
      state.open = false;
      window.clearTimeout(state.timer);
    };
  }, []);

  // The theme is the user's: before the host has named the user, start-up has not asked for it yet, and
  // it does as soon as the user is known. The row then joins that load rather than asking a second time.
  const userKnown = useAppState((state) => state.uuid) !== '';
  const themeChecked = useRef(false);
  useEffect(() => {
    if (!userKnown || themeChecked.current) return;
    themeChecked.current = true;
    const state = row.current;
    const ensureThemeReady = async () => {
      try {
        const themes = ThemeManager.instance;
        if (themes.theme.themeConfigs.length === 0) {
          const running = themes.runningLoad;
          if (running) await running;
          else await themes.initTheme();
        }
      } catch {
        // Without a theme the entries show the dictionary's icons and names.
      }
      if (state.open) setThemeReady(true);
    };
    void ensureThemeReady();
  }, [userKnown]);

  const lastRefresh = useRef(refreshCount);
  useEffect(() => {
    if (lastRefresh.current === refreshCount) return;
    lastRefresh.current = refreshCount;
    getData.current();
  }, [refreshCount]);

  if (entries.length === 0 || !themeReady) return null;
  const width = kingKongEntryWidth(ScreenUtil.instance.screenWidth, entries.length);
  return (
    <div ref={exposureRef} className="king_kong_widget" data-view-key="king_kong_module">
      {entries.map((entry, index) => (
        <KingKongItem key={`${index}_${entry.id}`} entry={entry} width={width} index={index} />
      ))}
    </div>
  );
}
