import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import type { RootStackParamList } from '../../app/navigation/RootStackParamList';
import { h, r, sp } from '../../app/scaling';
import { Colors } from '../../app/theme';
import { CustomAppBar } from '../../core/widgets/CustomAppBar';
import { GenerateButton } from '../../core/widgets/inputs/GenerateButton';
import { ShowCaseHost } from '../../core/widgets/showcase/ShowCaseHost';

type Props = NativeStackScreenProps<RootStackParamList, 'CameraPage'>;

// A stand-in for the camera and crop screen: the text typed here is what "recognition" returns.
export function CameraPage({ route, navigation }: Props) {
  const { isMath, onResult } = route.params;
  const [text, setText] = useState('');
  const label = isMath ? 'Recognised formula' : 'Recognised text';
  return (
    <ShowCaseHost>
      <View style={styles.screen}>
        <CustomAppBar title={label} />
        <View style={styles.body}>
          <TextInput accessibilityLabel={label} value={text} onChangeText={setText} multiline style={styles.input} />
          <GenerateButton
            label="Use this text"
            onPressed={() => {
              onResult(text);
              navigation.goBack();
            }}
          />
        </View>
      </View>
    </ShowCaseHost>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  body: { padding: r(18), gap: h(16) },
  input: {
    minHeight: h(120),
    backgroundColor: Colors.white,
    borderRadius: r(20),
    padding: r(14),
    fontSize: sp(14),
    textAlignVertical: 'top',
  },
});
