/*
 * Shows a bar with a play or pause button and a slider for the reading speed. The slider's value
 * is local state; a press turns it into a rate and sends it with the text and language in a
 * SpeakTextEvent, the same event whether or not something is being read. The button's look comes
 * back from the bloc through `isPlay`. Moving the slider sends no event: it only tells the caller,
 * and the new speed goes out with the next press.
 */
import Slider from '@react-native-community/slider';
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { r, sp } from '../../../core/theme/scaling';
import { Colors } from '../../../core/theme/theme';
import { useBlocSelector } from '../../../core/bloc/useBlocSelector';
import { format } from '../../../core/localization/format';
import { useTranslate } from '../../../core/localization/useTranslate';
import { useSliderKeys } from '../../../core/widgets/a11y/useSliderKeys';
import type { AnswerBloc } from '../state/AnswerBloc';
import { SpeakTextEvent } from '../state/AnswerEvent';
import type { AnswerState } from '../state/AnswerState';

const playImage = require('../../../../assets/home/play.png') as number;
const pauseImage = require('../../../../assets/home/pause.png') as number;

// `onSliderValueChange`: for the answers' own read-aloud buttons, which read at the same speed.
type Props = { answerText: () => string; bloc: AnswerBloc; onSliderValueChange?: (value: number) => void };

/**
 * Picks out the one field the bar needs, so that streamed text is no reason to draw it again.
 */
const selectIsPlay = (state: AnswerState) => state.isPlay;

const MIN = 0.5;
const MAX = 1.0;
const STEPS = 25;

// The slider's right end reads slowest: the rate handed on is 1.0 minus the slider's value.
export function speechRateFor(sliderValue: number): number {
  // Mirrors the slider's range: 0.5 gives 0.5, 0.75 gives 0.25 and 1.0 gives 0.
  return 0.5 - (sliderValue - 0.5);
}

export function SpeedSlider({ answerText, bloc, onSliderValueChange }: Props) {
  const isPlay = useBlocSelector(bloc, selectIsPlay);
  const { tr, language } = useTranslate();
  // Starts at the fastest end. `onSliderValueChange` is not called for this first value, so a
  // caller that keeps its own copy must start from the same one.
  const [sliderValue, setSliderValue] = useState(MIN);
  const track = useRef<View>(null);
  // (1.0 - 0.5) / 25 = 0.02, used for dragging and for the keys alike.
  const step = (MAX - MIN) / STEPS;
  const changeValue = (value: number) => {
    // Dragging and the keys both come through here, which keeps the slider and the caller's copy
    // in step.
    setSliderValue(value);
    onSliderValueChange?.(value);
  };
  useSliderKeys(track, { value: sliderValue, minimum: MIN, maximum: MAX, step, onChange: changeValue });
  // The number shown runs up as the reading slows down, so the slider says what it means.
  const spokenValue = format(tr('lbl_speed_value'), Math.round(speechRateFor(sliderValue) * 100));

  // The rate is spoken as a whole number, 25 for a slider at 0.75. The number drawn at the end is
  // the slider's own value with one decimal, so neighbouring steps such as 0.50 and 0.52 both show
  // 0.5.
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr(isPlay ? 'lbl_pause' : 'lbl_play')}
        onPress={() => bloc.add(new SpeakTextEvent(answerText(), speechRateFor(sliderValue), language))}
      >
        <Image source={isPlay ? pauseImage : playImage} style={styles.play} accessibilityLabel="" />
      </Pressable>
      <Text style={styles.label}>{tr('lbl_speed_slider')}</Text>
      <View ref={track} style={styles.slider}>
        <Slider
          style={styles.track}
          minimumValue={MIN}
          maximumValue={MAX}
          step={step}
          value={sliderValue}
          onValueChange={changeValue}
          minimumTrackTintColor={Colors.white}
          maximumTrackTintColor={Colors.paleLilac}
          thumbTintColor={Colors.white}
          accessibilityLabel={tr('lbl_speed_slider')}
          aria-valuemin={MIN}
          aria-valuemax={MAX}
          aria-valuenow={sliderValue}
          aria-valuetext={spokenValue}
        />
      </View>
      <Text style={styles.value}>{sliderValue.toFixed(1)}</Text>
    </View>
  );
}

/**
 * The slider takes the width left over, and `value` has a minimum width so that the track keeps
 * its length.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.primary,
    borderRadius: r(30),
    paddingHorizontal: r(10),
    paddingVertical: r(8),
  },
  play: { width: r(40), height: r(40) },
  label: { color: Colors.white, fontSize: sp(14), fontWeight: 'bold', marginLeft: r(10) },
  slider: { flex: 1, height: r(36), marginHorizontal: r(6) },
  track: { height: r(36) },
  value: { color: Colors.white, fontSize: sp(13), minWidth: r(24), textAlign: 'right' },
});
