import type { ReactElement } from 'react';
import { AnimatedLivingIcon } from './animated_living_icon';
import { LivingIconParams } from './living_icon_params';

/** The mark of a live broadcast on air; red and 10 on a side unless `params` says otherwise. */
export function livingIcon({ params }: { params?: LivingIconParams } = {}): ReactElement {
  return <AnimatedLivingIcon params={params ?? LivingIconParams.defaultParams} />;
}
