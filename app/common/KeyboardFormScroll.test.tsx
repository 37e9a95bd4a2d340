import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ResidentQueryScreen } from '../findMore/ResidentQueryScreen';
import { UrgentNoticeScreen } from '../findMore/UrgentNoticeScreen';
import { BindUserScreen } from '../personal/BindUserScreen';
import { FeedbackScreen } from '../problem/FeedbackScreen';
import { ReportForm } from '../problem/ReportForm';
import { REPORT_KINDS } from '../problem/reportKinds';
import { fakeStack } from '../testing/fakeStack';
import { renderWithStore } from '../testing/renderWithStore';

// A small phone: 640 high, a 48 header above the form body, a 300 keyboard rising from the foot.
const SCREEN_HEIGHT = 640;
const BODY = { x: 0, y: 48, width: 360, height: SCREEN_HEIGHT - 48 };

/** The keyboard's events as each platform's native side sends them through React Native. */
const keyboardShown = (height: number) => {
  const endCoordinates = { screenX: 0, screenY: SCREEN_HEIGHT - height, width: 360, height };
  return Platform.OS === 'ios'
    ? { name: 'keyboardWillShow', event: { endCoordinates, duration: 250, easing: 'keyboard' } }
    : { name: 'keyboardDidShow', event: { endCoordinates } };
};
const keyboardHidden = () => {
  const endCoordinates = { screenX: 0, screenY: SCREEN_HEIGHT, width: 360, height: 0 };
  return Platform.OS === 'ios'
    ? { name: 'keyboardWillHide', event: { endCoordinates, duration: 250, easing: 'keyboard' } }
    : { name: 'keyboardDidHide', event: null };
};

async function emit({ name, event }: { name: string; event: unknown }) {
  await act(async () => {
    DeviceEventEmitter.emit(name, event);
  });
}

const hostAncestor = (node: ReactTestInstance, type: string) => {
  let at = node.parent;
  while (at && at.type !== type) at = at.parent;
  if (!at) throw new Error(`no ${type} above the node`);
  return at;
};

/** The form body around the scroll view that holds `submitText`, and how it meets the keyboard. */
function formParts(submitText: string) {
  const scroll = hostAncestor(screen.getByText(submitText), 'RCTScrollView');
  const body = hostAncestor(scroll, 'View');
  const bodyPadding = () =>
    (StyleSheet.flatten(body.props.style) as { paddingBottom?: number }).paddingBottom ?? 0;
  /** Where the part of the form that can be scrolled into view ends, with the keyboard's top there. */
  const reachableBottom = (keyboardTop: number) => {
    const scrollBottom = BODY.y + BODY.height - bodyPadding();
    // iOS's scroll view insets its content by what the keyboard covers of it, as its native side
    // computes it when asked to (the property means nothing on Android).
    const nativeInset =
      Platform.OS === 'ios' && scroll.props.automaticallyAdjustKeyboardInsets
        ? Math.max(0, scrollBottom - keyboardTop)
        : 0;
    return scrollBottom - nativeInset;
  };
  return { body, bodyPadding, reachableBottom };
}

const stack = fakeStack();
const FORMS: [string, () => ReactElement, string][] = [
  ['binding', () => <BindUserScreen stack={stack} />, '绑定'],
  [
    'repair report',
    () => <ReportForm stack={stack} report={REPORT_KINDS.repair} onStored={jest.fn()} />,
    '提交',
  ],
  [
    'complaint report',
    () => <ReportForm stack={stack} report={REPORT_KINDS.complaint} onStored={jest.fn()} />,
    '提交',
  ],
  ['reply', () => <FeedbackScreen stack={stack} id={7} refresh={jest.fn()} isRepair />, '提交'],
  ['urgent notice', () => <UrgentNoticeScreen stack={stack} />, '提交'],
  ['resident query', () => <ResidentQueryScreen stack={stack} />, '确定'],
];

describe.each(FORMS)('the %s form above the soft keyboard', (_name, form, submitText) => {
  it('keeps its fields and submit button within reach of the height the keyboard leaves', async () => {
    renderWithStore(form());
    const { body, bodyPadding, reachableBottom } = formParts(submitText);
    await act(async () => {
      fireEvent(body, 'layout', { nativeEvent: { layout: BODY }, persist: () => {} });
    });
    expect(reachableBottom(SCREEN_HEIGHT)).toBe(SCREEN_HEIGHT);

    for (const height of [300, 260]) {
      await emit(keyboardShown(height));
      expect(reachableBottom(SCREEN_HEIGHT - height)).toBe(SCREEN_HEIGHT - height);
      // iOS's own inset would come on top of a shrunk body, leaving a keyboard's height of blank.
      if (Platform.OS === 'ios') expect(bodyPadding()).toBe(0);
    }

    await emit(keyboardHidden());
    expect(reachableBottom(SCREEN_HEIGHT)).toBe(SCREEN_HEIGHT);
  });
});
