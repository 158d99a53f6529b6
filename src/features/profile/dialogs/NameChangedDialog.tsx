/*
 * Confirms a changed name with an animation, a line of text and a button. It only informs: there
 * is no requestId and no event, so the opener cannot tell from it how it was closed. The button
 * and the outside tap handled by GradientDialogCard both end in goBack on the same navigation.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { AppScreenProps } from '../../../core/navigation/AppRoutes';
import { h, r, sp } from '../../../core/theme/scaling';
import { Colors } from '../../../core/theme/theme';
import { useTranslate } from '../../../core/localization/useTranslate';
import { LottieAnimation } from '../../../core/widgets/LottieAnimation';
import greenTick from '../../../../assets/lottie/green-tick.json';
import { GradientDialogCard } from './GradientDialogCard';

type Props = AppScreenProps<'NameChangedDialog'>;

export function NameChangedDialog({ navigation }: Props) {
  const { tr } = useTranslate();
  // The button is made of two layers: the Pressable is the frame that takes the tap and fades as a
  // whole, and the gradient inside draws the fill and border. The gradient runs from the top left
  // corner (0,0) to the bottom right (1,1).
  return (
    <GradientDialogCard navigation={navigation}>
      <LottieAnimation source={greenTick} style={styles.animation} />
      {/* Its title: the dialog is named after it. */}
      <Text style={styles.text} accessibilityRole="header">
        {tr('lbl_name_changed_dialog')}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('lbl_continue')}
        onPress={() => navigation.goBack()}
        style={({ pressed }) => [styles.buttonFrame, pressed ? styles.pressed : null]}
      >
        <LinearGradient
          colors={['#8052FF', '#7852E6']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{tr('lbl_continue')}</Text>
        </LinearGradient>
      </Pressable>
    </GradientDialogCard>
  );
}

/**
 * The frame clips its content, and it has the same radius as the button; change both together, or
 * the border would be cut at the corners.
 */
const styles = StyleSheet.create({
  animation: { width: r(120), height: r(120) },
  text: { color: Colors.white, fontSize: sp(16), fontWeight: '600', textAlign: 'center' },
  buttonFrame: { alignSelf: 'stretch', marginTop: r(8), borderRadius: r(25), overflow: 'hidden' },
  pressed: { opacity: 0.8 },
  button: {
    minHeight: h(44),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.5)',
    borderRadius: r(25),
  },
  buttonText: { color: Colors.white, fontSize: sp(15), fontWeight: 'bold' },
});
