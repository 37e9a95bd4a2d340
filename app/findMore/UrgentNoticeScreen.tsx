import { useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { palette } from '../base/palette';
import { ALERT_TITLE, failedText, THEME_COLOR } from '../base/theme';
import { BackHeader } from '../common/BackHeader';
import { BusyOverlay } from '../common/BusyOverlay';
import { CharacterCount } from '../common/CharacterCount';
import { KeyboardFormScroll } from '../common/KeyboardFormScroll';
import { PrimaryButton } from '../common/PrimaryButton';
import { TEXT_LIMITS } from '../common/textLimits';
import { toastShort } from '../common/toast';
import { WheelPickerSheet } from '../common/WheelPickerSheet';
import { DraftNotice } from '../drafts/DraftNotice';
import { showAlert } from '../platform/messages/alert';
import { PhotoAttachments } from '../problem/PhotoAttachments';
import type { AttemptStage } from '../problem/photoAttempt';
import { usePhotoSubmit } from '../problem/usePhotoSubmit';
import { SCREEN_TITLES } from '../screenTitles';
import type { ScreenProps } from '../stackModel';

import {
  addNotification,
  ISSUING_UNITS,
  type IssuingUnitName,
  BLANK_NOTICE,
  notificationBody,
  type Placement,
  readNoticeForm,
  unitNamed,
  type UrgentNoticeForm,
} from './urgentNotice';

export const PUBLISHED_TEXT = '添加通知消息成功';
/** The alert says which step failed: "111" the notification, "222" the photo upload. */
const FAILURE_CODES: Record<AttemptStage, string> = { submit: '111', upload: '222' };
const PLACEHOLDER_COLOR = palette.placeholder;

const deleteIcon = require('../imgs/findMore/delete.png');
const downArrow = require('../imgs/findMore/down.png');

const PLACEMENTS: readonly { isTop: Placement; text: string; icon: ImageSourcePropType }[] = [
  { isTop: 1, text: '图片置顶', icon: require('../imgs/findMore/top.png') },
  { isTop: 0, text: '图片置底', icon: require('../imgs/findMore/bottom.png') },
];

/** Staff publish an urgent notification with one photo; nothing is checked before it goes. */
export function UrgentNoticeScreen({ stack }: ScreenProps) {
  const [orgName, setOrgName] = useState<IssuingUnitName | undefined>(undefined);
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const [isTop, setIsTop] = useState<Placement>(0);
  const [pickerOpen, setPickerOpen] = useState(false);

  const fields: UrgentNoticeForm = { orgName, title, content, isTop };
  const form = usePhotoSubmit({
    maxCount: 1,
    draft: {
      name: 'urgentNotice',
      fields,
      blank: BLANK_NOTICE,
      read: readNoticeForm,
      restore: (back) => {
        setOrgName(back.orgName);
        setTitle(back.title);
        setContent(back.content);
        setIsTop(back.isTop);
      },
    },
    submit: (pictureIds) => addNotification(notificationBody(fields, pictureIds)),
    onSuccess: () => {
      toastShort(PUBLISHED_TEXT);
      stack.popRoute();
    },
    onFailure: (failure, stage) => {
      showAlert(ALERT_TITLE, failedText(`${FAILURE_CODES[stage]}${failure}`));
    },
  });

  const _togglePicker = () => {
    Keyboard.dismiss();
    setPickerOpen((open) => !open);
  };

  return (
    <View style={styles.screen}>
      <BackHeader stack={stack} title={SCREEN_TITLES.urgentNotice} />
      <KeyboardFormScroll>
        {form.draft.restored ? <DraftNotice onClear={form.draft.clear} /> : null}
        <Pressable
          style={[styles.strip, styles.line]}
          onPress={_togglePicker}
          accessibilityRole="button"
        >
          <Text style={styles.label}>发起单位:</Text>
          <Text style={styles.unit}>{orgName ?? ''}</Text>
          <Image source={downArrow} aria-hidden />
        </Pressable>
        <View style={[styles.strip, styles.line]}>
          <TextInput
            style={styles.titleInput}
            value={title}
            onChangeText={setTitle}
            maxLength={TEXT_LIMITS.noticeTitle}
            placeholder="请输入标题"
            accessibilityLabel="请输入标题"
            placeholderTextColor={PLACEHOLDER_COLOR}
          />
          <CharacterCount text={title} limit={TEXT_LIMITS.noticeTitle} style={styles.titleCount} />
        </View>
        <View style={[styles.strip, styles.detailsBox]}>
          <TextInput
            style={styles.detailsInput}
            value={content}
            onChangeText={setContent}
            maxLength={TEXT_LIMITS.noticeContent}
            placeholder="通知详情"
            accessibilityLabel="通知详情"
            placeholderTextColor={PLACEHOLDER_COLOR}
            multiline
            textAlignVertical="top"
          />
          <CharacterCount text={content} limit={TEXT_LIMITS.noticeContent} />
        </View>
        <View style={[styles.strip, styles.photoBlock]}>
          <Text style={styles.label}>请添加现场图片</Text>
          <View style={styles.photoRow}>
            <PhotoAttachments {...form.attachments} removeIcon={deleteIcon} stack={stack} />
            <View style={styles.placements} accessibilityRole="radiogroup" aria-label="图片位置">
              {PLACEMENTS.map((placement, index) => (
                <Pressable
                  key={placement.isTop}
                  hitSlop={PLACEMENT_SLOPS[index]}
                  style={[
                    styles.placement,
                    { backgroundColor: isTop === placement.isTop ? THEME_COLOR : palette.outline },
                  ]}
                  onPress={() => setIsTop(placement.isTop)}
                  accessibilityRole="radio"
                  aria-checked={isTop === placement.isTop}
                >
                  <Image source={placement.icon} aria-hidden />
                  <Text style={styles.placementText}>{placement.text}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
        <PrimaryButton text="提交" onPress={form.publish} style={styles.submit} />
      </KeyboardFormScroll>
      <WheelPickerSheet
        visible={pickerOpen}
        label="发起单位"
        items={ISSUING_UNITS}
        selectedValue={orgName ?? ISSUING_UNITS[0]}
        onConfirm={(name) => {
          setOrgName((chosen) => unitNamed(name) ?? chosen);
          setPickerOpen(false);
        }}
        onCancel={() => setPickerOpen(false)}
      />
      <BusyOverlay />
    </View>
  );
}

// The buttons are 26 high, 14 apart in an 80-high column: each target reaches 45 high by
// growing away from the other, so the two never overlap.
const PLACEMENT_SLOPS = [
  { top: 12, bottom: 7 },
  { top: 7, bottom: 12 },
];

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.page },
  strip: { paddingHorizontal: 15, backgroundColor: palette.white },
  line: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  label: { fontSize: 15, color: palette.textMuted },
  unit: { flex: 1, marginLeft: 10, fontSize: 15, color: palette.text },
  titleInput: { flex: 1, height: 44, fontSize: 15, color: palette.text },
  titleCount: { marginLeft: 8 },
  detailsBox: {
    height: 190,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  detailsInput: { flex: 1, fontSize: 15, color: palette.text, textAlignVertical: 'top' },
  photoBlock: {
    height: 140,
    paddingTop: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  photoRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  placements: { height: 80, marginLeft: 20, justifyContent: 'space-around' },
  placement: {
    width: 86,
    height: 26,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  placementText: { marginLeft: 4, fontSize: 14, color: palette.white },
  submit: { width: 250, marginVertical: 30, alignSelf: 'center' },
});
