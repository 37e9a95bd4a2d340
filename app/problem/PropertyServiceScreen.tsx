import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../base/palette';
import { BackHeader } from '../common/BackHeader';
import { BusyOverlay } from '../common/BusyOverlay';
import { ScreenBody } from '../common/ScreenBody';
import { TwoTabBar } from '../common/TwoTabBar';
import { draftWaiting, readDraft } from '../drafts/draftStore';
import { SCREEN_TITLES } from '../screenTitles';
import type { ScreenProps } from '../stackModel';

import { reportDraftName } from './formDrafts';
import { ReportForm } from './ReportForm';
import { REPORT_KINDS } from './reportKinds';
import { useScoreThenClose } from './useScoreThenClose';

export type PropertyServiceScreenProps = ScreenProps;

type Tab = 1 | 2;

const TABS = [
  { tab: 1, label: SCREEN_TITLES.property },
  { tab: 2, label: '投诉' },
] as const;
export const UNDERLINE_SLIDE_MS = 600;

/** The resident's report screen: "报修" and "投诉", each tab a fresh form when it is chosen. */
export function PropertyServiceScreen({ stack }: PropertyServiceScreenProps) {
  const [isTab, setIsTab] = useState<Tab>(1);
  const tabChosen = useRef(false);
  useComplaintDraftFirst(() => !tabChosen.current && setIsTab(2));
  const scoreThenClose = useScoreThenClose();
  const onStored = (successText: string) => scoreThenClose(successText, () => stack.popRoute());
  return (
    <View style={styles.screen}>
      <BackHeader stack={stack} title={TABS[isTab - 1].label} />
      <ScreenBody>
        <TwoTabBar
          tabs={TABS}
          selected={isTab}
          onSelect={(tab) => {
            tabChosen.current = true;
            setIsTab(tab);
          }}
          slideMs={UNDERLINE_SLIDE_MS}
          look="header"
        />
        {/* The key drops the form of the tab left, with everything entered in it. */}
        <ReportForm
          stack={stack}
          key={isTab}
          onStored={onStored}
          report={REPORT_KINDS[isTab === 1 ? 'repair' : 'complaint']}
        />
      </ScreenBody>
      <BusyOverlay />
    </View>
  );
}

/**
 * A complaint that was being written when the app was closed would wait unseen behind the repair
 * tab: when it is the only report draft, `show` is told to bring its tab forward.
 */
function useComplaintDraftFirst(show: () => void) {
  const latest = useRef(show);
  useEffect(() => {
    latest.current = show;
  });
  useEffect(() => {
    let live = true;
    void (async () => {
      const complaint = await draftWaiting(reportDraftName('complaint'));
      // The repair form has opened already and puts its own draft back, if there is one.
      const repair = complaint && (await readDraft(reportDraftName('repair')));
      if (complaint && !repair && live) latest.current();
    })();
    return () => {
      live = false;
    };
  }, []);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.page },
});
