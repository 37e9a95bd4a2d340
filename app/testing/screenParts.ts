import { fireEvent, screen } from '@testing-library/react-native';

import { WheelPickerSheet } from '../common/WheelPickerSheet';

/** Parts of a screen that several screens' tests read or work. */

/** Whether the busy overlay shows. */
export const busyShown = () => screen.queryByLabelText('加载中...') !== null;

/** The props of the wheel picker sheet on screen. */
export const wheelSheet = () => screen.UNSAFE_getByType(WheelPickerSheet).props;

/** Types `text` into the field that shows `placeholder`. */
export const typeText = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
