import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { palette } from '../base/palette';
import { toastShort } from '../common/toast';
import { WheelPickerSheet } from '../common/WheelPickerSheet';
import type { ScreenStack } from '../stackModel';

import { readReportDraft, reportDraftName } from './formDrafts';
import { PhotoFormBody } from './PhotoFormBody';
import { addReport } from './problemApi';
import { checkReport } from './reportCheck';
import type { ReportKind } from './reportKinds';
import { usePhotoSubmit } from './usePhotoSubmit';

const rightArrow = require('../imgs/rightArrow.png');

export const MAX_REPORT_PHOTOS = 4;

export interface ReportFormProps {
  /**
   * Runs once the report is stored, with the success text. The score step after it belongs to
   * the report screen, so a tab switch, which replaces this form, does not drop its answer.
   */
  onStored: (successText: string) => void;
  report: ReportKind;
  /** The report screen's stack, on which a tapped photo opens full screen. */
  stack: ScreenStack;
}

/** One report form: a kind from the wheel, a text, up to four photos, and "提交". */
export function ReportForm({ onStored, report, stack }: ReportFormProps) {
  const { kinds, form: texts } = report;
  const [kind, setKind] = useState<string | undefined>(undefined);
  const [content, setContent] = useState<string | undefined>(undefined);
  const [pickerOpen, setPickerOpen] = useState(false);

  const form = usePhotoSubmit({
    maxCount: MAX_REPORT_PHOTOS,
    validate: () => {
      const check = checkReport(report, kind, content);
      if ('problem' in check) {
        toastShort(check.problem);
        return undefined;
      }
      return check;
    },
    submit: (pictureIds, { Type, content: text }) => addReport(report, Type, text, pictureIds),
    onSuccess: () => onStored(texts.successToast),
    onFailure: (reason) => toastShort(reason),
    draft: {
      name: reportDraftName(report.name),
      fields: { kind, content },
      blank: {},
      read: (stored) => readReportDraft(report, stored),
      restore: (back) => {
        setKind(back.kind);
        setContent(back.content);
      },
    },
  });

  return (
    <>
      <PhotoFormBody
        stack={stack}
        placeholder={texts.placeholder}
        content={content}
        onChangeContent={setContent}
        form={form}
      >
        <Pressable
          testID="kind-row"
          style={styles.kindRow}
          onPress={() => setPickerOpen((open) => !open)}
          accessibilityRole="button"
        >
          <Text style={[styles.kindText, kind === undefined && styles.prompt]}>
            {kind ?? texts.prompt}
          </Text>
          <Image source={rightArrow} style={styles.arrow} resizeMode="contain" aria-hidden />
        </Pressable>
      </PhotoFormBody>
      <WheelPickerSheet
        visible={pickerOpen}
        label={texts.prompt}
        items={kinds.names}
        selectedValue={kind ?? kinds.names[0]}
        onConfirm={(name) => {
          setKind(name);
          setPickerOpen(false);
        }}
        onCancel={() => setPickerOpen(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  kindRow: {
    height: 44,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.white,
  },
  kindText: { fontSize: 16, color: palette.text },
  prompt: { color: palette.textMuted },
  arrow: { width: 14, height: 14 },
});
