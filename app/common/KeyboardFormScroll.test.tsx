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

/** Where the scrolling area that holds `submitText` ends on screen, and the body around it. */
function formParts(submitText: string) {
  const scroll = hostAncestor(screen.getByText(submitText), 'RCTScrollView');
  const body = hostAncestor(scroll, 'View');
  const visibleBottom = () => {
    const { paddingBottom = 0 } = StyleSheet.flatten(body.props.style) as {
      paddingBottom?: number;
    };
    return BODY.y + BODY.height - paddingBottom;
  };
  return { body, visibleBottom };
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
  it('scrolls its fields and submit button within the height the keyboard leaves', async () => {
    renderWithStore(form());
    const { body, visibleBottom } = formParts(submitText);
    await act(async () => {
      fireEvent(body, 'layout', { nativeEvent: { layout: BODY }, persist: () => {} });
    });
    expect(visibleBottom()).toBe(SCREEN_HEIGHT);

    for (const height of [300, 260]) {
      await emit(keyboardShown(height));
      expect(visibleBottom()).toBe(SCREEN_HEIGHT - height);
    }

    await emit(keyboardHidden());
    expect(visibleBottom()).toBe(SCREEN_HEIGHT);
  });
});
