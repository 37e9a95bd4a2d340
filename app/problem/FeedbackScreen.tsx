import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackHeader } from '../common/BackHeader';
import { BusyOverlay } from '../common/BusyOverlay';
import { toastShort } from '../common/toast';
import { SCREEN_TITLES } from '../screenTitles';
import type { ScreenProps } from '../stackModel';

import { readReplyDraft } from './formDrafts';
import { PhotoFormBody } from './PhotoFormBody';
import { addReply, type ReportId } from './problemApi';
import { MAX_REPORT_PHOTOS } from './ReportForm';
import { reportKindOf } from './reportKinds';
import { usePhotoSubmit } from './usePhotoSubmit';
import { useScoreThenClose } from './useScoreThenClose';

export const FEEDBACK_PLACEHOLDER = '请填写反馈内容';

export interface FeedbackScreenProps extends ScreenProps {
  id: ReportId;
  /** Reloads the list that opened this screen from page 1. */
  refresh: () => void;
  isRepair: boolean;
}

/** Staff close a report with a reply text and up to four photos. */
export function FeedbackScreen({ stack, id, refresh, isRepair }: FeedbackScreenProps) {
  const [feedbackContent, setFeedbackContent] = useState<string | undefined>(undefined);
  const scoreThenClose = useScoreThenClose();

  const form = usePhotoSubmit({
    maxCount: MAX_REPORT_PHOTOS,
    validate: () => {
      if (feedbackContent) return feedbackContent;
      toastShort(FEEDBACK_PLACEHOLDER);
      return undefined;
    },
    submit: (Imgs, Content) => addReply(reportKindOf(isRepair), { Content, Imgs, Id: id }),
    onSuccess: () =>
      scoreThenClose('问题处理完成', () => {
        refresh();
        stack.popRoute();
      }),
    onFailure: (reason) => toastShort(reason),
    // One reply draft at a time, for its own report.
    draft: {
      name: 'reply',
      fields: { id, isRepair, content: feedbackContent },
      blank: { id, isRepair },
      read: (stored) => readReplyDraft(id, isRepair, stored),
      restore: (back) => setFeedbackContent(back.content),
    },
  });

  return (
    <View style={styles.screen}>
      <BackHeader stack={stack} title={SCREEN_TITLES.feedback} />
      <PhotoFormBody
        stack={stack}
        placeholder={FEEDBACK_PLACEHOLDER}
        content={feedbackContent}
        onChangeContent={setFeedbackContent}
        form={form}
      />
      <BusyOverlay />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
