import { lazyConstant } from '../../../core/constants/lazyConstant';
import { translate } from '../../../core/localization/localization';
import type { LottieAnimationData } from '../../../core/widgets/LottieAnimationProps';
import welcome from '../../../../assets/lottie/Illustration-01.json';
import texts from '../../../../assets/lottie/Illustration-02.json';
import maths from '../../../../assets/lottie/Illustration-03.json';
import subjects from '../../../../assets/lottie/onBoarding4.json';

/** One onboarding page; `image` is its animation. */
export type UnbordingContent = Readonly<{ image: LottieAnimationData; title: string; description: string }>;

// Built at the first use, in the language of that moment, and kept for the run.
export const contents = lazyConstant((): readonly UnbordingContent[] => [
  {
    image: welcome,
    title: translate('lbl_onboarding_one_title_main'),
    description: translate('lbl_onboarding_one_sub'),
  },
  {
    image: texts,
    title: translate('lbl_onbaording_two_title'),
    description: translate('lbl_onbaording_two_sub'),
  },
  {
    image: maths,
    title: translate('lbl_onbaording_three_title'),
    description: translate('lbl_onbaording_three_sub'),
  },
  {
    image: subjects,
    title: translate('lbl_onbaording_four_title'),
    description: translate('lbl_onbaording_four_sub'),
  },
]);
