import { THEME_COLOR } from '../base/theme';
import type { ScreenStack } from '../stackModel';

import { HeaderBar } from './HeaderBar';

const backArrow = require('../imgs/backBtn.png');

export interface BackHeaderProps {
  stack: ScreenStack;
  title?: string;
  /** In place of popping the screen, as the personal info screen's own back step. */
  onBack?: () => void;
  rightText?: string;
}

/** The header of every pushed screen: theme colour, "返回" with the back arrow, its title. */
export function BackHeader({ stack, title, onBack, rightText }: BackHeaderProps) {
  return (
    <HeaderBar
      headColor={THEME_COLOR}
      title={title}
      leftButton
      leftImg={backArrow}
      leftText="返回"
      leftHander={onBack ?? (() => stack.popRoute())}
      rightButton={rightText !== undefined}
      rightText={rightText}
    />
  );
}
