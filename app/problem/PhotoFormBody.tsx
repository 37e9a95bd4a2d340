import type { ReactNode } from 'react';
import { Text, TextInput, View } from 'react-native';

import { palette } from '../base/palette';
import { CharacterCount } from '../common/CharacterCount';
import { KeyboardFormScroll } from '../common/KeyboardFormScroll';
import { PrimaryButton } from '../common/PrimaryButton';
import { TEXT_LIMITS } from '../common/textLimits';
import { DraftNotice } from '../drafts/DraftNotice';
import type { ScreenStack } from '../stackModel';

import { formStyles } from './formStyles';
import { PhotoAttachments } from './PhotoAttachments';
import type { PhotoSubmit } from './usePhotoSubmit';

export const PHOTO_LABEL = '请添加图片';

export interface PhotoFormBodyProps {
  /** Rows above the text area (the report forms' kind row). */
  children?: ReactNode;
  placeholder: string;
  content: string | undefined;
  onChangeContent(text: string): void;
  form: PhotoSubmit;
  /** The form's stack, on which a tapped photo opens full screen. */
  stack: ScreenStack;
}

/** The scrolling body of the report and reply forms: text area, photos, "提交". */
export function PhotoFormBody({
  children,
  placeholder,
  content,
  onChangeContent,
  form,
  stack,
}: PhotoFormBodyProps) {
  return (
    <KeyboardFormScroll style={formStyles.scroll}>
      {form.draft.restored ? <DraftNotice onClear={form.draft.clear} /> : null}
      {children}
      <TextInput
        style={formStyles.textArea}
        multiline
        placeholder={placeholder}
        placeholderTextColor={palette.placeholder}
        // The placeholder goes once text is typed; the field keeps its name for screen readers.
        accessibilityLabel={placeholder}
        value={content ?? ''}
        onChangeText={onChangeContent}
        maxLength={TEXT_LIMITS.reportText}
      />
      <CharacterCount
        text={content ?? ''}
        limit={TEXT_LIMITS.reportText}
        style={formStyles.textCount}
      />
      <View style={formStyles.photoBlock}>
        <Text style={formStyles.photoLabel}>{PHOTO_LABEL}</Text>
        <PhotoAttachments {...form.attachments} stack={stack} />
      </View>
      <PrimaryButton text="提交" onPress={form.publish} style={formStyles.submit} />
    </KeyboardFormScroll>
  );
}
