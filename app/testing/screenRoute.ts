import type { ComponentType } from 'react';

import type { Route, ScreenProps } from '../stackModel';

type ParamsOf<P> = Omit<P, keyof ScreenProps>;

/** A route to any component, for tests, with its params checked against the screen's inputs. */
export function screenRoute<P extends ScreenProps>(
  component: ComponentType<P>,
  name: string,
  ...params: keyof ParamsOf<P> extends never ? [] : [ParamsOf<P>]
): Route {
  return params[0] === undefined ? { component, name } : { component, name, params: params[0] };
}
