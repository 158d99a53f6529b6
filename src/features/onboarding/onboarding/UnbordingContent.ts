import { lazyConstant } from '../../../core/constants/lazyConstant';
import { translate } from '../../../core/localization/localization';

/** One onboarding page. */
export type UnbordingContent = Readonly<{ image: number; title: string; description: string }>;

// Built at the first use, in the language of that moment, and kept for the run.
export const contents = lazyConstant((): readonly UnbordingContent[] => [
  {
    image: require('../../../../assets/svg/onboarding_1.svg') as number,
    title: translate('lbl_onboarding_one_title_main'),
    description: translate('lbl_onboarding_one_sub'),
  },
  {
    image: require('../../../../assets/svg/onboarding_2.svg') as number,
    title: translate('lbl_onbaording_two_title'),
    description: translate('lbl_onbaording_two_sub'),
  },
  {
    image: require('../../../../assets/svg/onboarding_3.svg') as number,
    title: translate('lbl_onbaording_three_title'),
    description: translate('lbl_onbaording_three_sub'),
  },
  {
    image: require('../../../../assets/svg/onboarding_4.svg') as number,
    title: translate('lbl_onbaording_four_title'),
    description: translate('lbl_onbaording_four_sub'),
  },
]);
