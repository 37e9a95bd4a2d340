import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { UrgentNoticeScreen } from '../findMore/UrgentNoticeScreen';
import { startServer } from '../testing/fakeServer';
import { fakeStack } from '../testing/fakeStack';
import { renderWithStore } from '../testing/renderWithStore';

import { FeedbackScreen } from './FeedbackScreen';
import { PropertyServiceScreen } from './PropertyServiceScreen';

beforeEach(async () => {
  await startServer();
});

const FORMS: [string, () => ReactElement, string, number][] = [
  ['the repair', () => <PropertyServiceScreen stack={fakeStack()} />, '请填写报修内容', 1000],
  [
    'the reply',
    () => <FeedbackScreen stack={fakeStack()} id={1} refresh={() => {}} isRepair />,
    '请填写反馈内容',
    1000,
  ],
  ['the notice title', () => <UrgentNoticeScreen stack={fakeStack()} />, '请输入标题', 100],
  ['the notice details', () => <UrgentNoticeScreen stack={fakeStack()} />, '通知详情', 2000],
];

describe('the forms stop at the lengths the server takes', () => {
  it.each(FORMS)(
    '%s field stops at its limit and counts what is typed',
    (_, form, placeholder, limit) => {
      renderWithStore(form());
      const field = screen.getByPlaceholderText(placeholder);
      expect(field.props.maxLength).toBe(limit);
      expect(screen.getByText(`0/${limit}`)).toBeTruthy();

      fireEvent.changeText(field, '门禁坏了');
      expect(screen.getByLabelText(`已输入4字，最多${limit}字`)).toHaveTextContent(`4/${limit}`);
    },
  );

  it('turns the count red when the field is full', () => {
    render(<UrgentNoticeScreen stack={fakeStack()} />);
    const count = () => screen.getByLabelText(/^已输入\d+字，最多100字$/);
    const colour = () => [count().props.style].flat(3).reduce((_, style) => style?.color ?? _, '');
    fireEvent.changeText(screen.getByPlaceholderText('请输入标题'), 'x'.repeat(99));
    const below = colour();
    fireEvent.changeText(screen.getByPlaceholderText('请输入标题'), 'x'.repeat(100));
    expect(colour()).not.toBe(below);
    expect(colour()).toBe('#fa5151');
  });
});
