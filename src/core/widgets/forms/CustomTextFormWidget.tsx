/*
 * Renders a text input that a surrounding form can validate and focus. The input registers a field
 * object with the form's key; validating through it runs the validator on the latest text and
 * stores the message, which is then drawn under the input and given to `fieldErrorState`. Typing
 * goes to the controller and does not validate, so a message stays until the next validation.
 * Outside a form the input still edits its text, but nothing registers it.
 */
import { useContext, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import type { KeyboardTypeOptions } from 'react-native';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { h, r, sp } from '../../theme/scaling';
import { Colors } from '../../theme/theme';
import { fieldErrorState } from '../a11y/fieldErrorState';
import type { TextController } from '../inputs/TextController';
import { FormContext } from './FormContext';
import type { FormField } from './FormKey';

type Props = {
  controller: TextController;
  hintText: string;
  // What the field is, when the hint shows an example instead (the hint names it otherwise).
  label?: string;
  obscureText?: boolean;
  /** The message to show under the field, or undefined when the text is valid. */
  validator?: (text: string) => string | undefined;
  textInputAction?: 'next' | 'done';
  keyboardType?: KeyboardTypeOptions;
};

// A single-line field of an account form; its message appears when the form is validated.
export function CustomTextFormWidget({
  controller,
  hintText,
  label = hintText,
  obscureText = false,
  validator,
  textInputAction = 'next',
  keyboardType = 'default',
}: Props) {
  const form = useContext(FormContext);
  const input = useRef<TextInput>(null);
  const [message, setMessage] = useState<string | undefined>(undefined);
  // Ties the input to its message: the same id goes to `fieldErrorState` and to the message's
  // `nativeID`.
  const messageId = useId();
  // The form validates through this field object, so it must always see the latest text.
  const latest = useRef({ text: controller.text, validator });
  // Has no dependency list, so it runs after every commit, and as a layout effect it is done
  // before the screen is painted.
  useLayoutEffect(() => {
    latest.current = { text: controller.text, validator };
  });
  // Built once, so the object stays the same for the component's life: the form key finds it by
  // identity when it unregisters or moves the focus on.
  const [field] = useState<FormField>(() => ({
    validate: () => {
      // Without a validator this is undefined, which counts as valid; any string, even an empty
      // one, counts as an error.
      const found = latest.current.validator?.(latest.current.text);
      setMessage(found);
      return found === undefined;
    },
    focus: () => input.current?.focus(),
  }));

  // `register` returns its own undo, which becomes the effect's cleanup. Effects of sibling fields
  // run from top to bottom when they mount together, which gives the form key its order.
  useEffect(() => form?.formKey.register(field), [form, field]);

  return (
    <View style={styles.container}>
      <TextInput
        ref={input}
        style={styles.input}
        value={controller.text}
        onChangeText={controller.setText}
        placeholder={hintText}
        placeholderTextColor={HINT_GREY}
        accessibilityLabel={label}
        {...fieldErrorState(message, messageId)}
        secureTextEntry={obscureText}
        keyboardType={keyboardType}
        autoCapitalize={keyboardType === 'email-address' || obscureText ? 'none' : 'sentences'}
        autoCorrect={false}
        returnKeyType={textInputAction}
        submitBehavior={textInputAction === 'next' ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={() => {
          // "next" moves to the field registered after this one and does nothing if there is none;
          // "done" submits the form.
          if (textInputAction === 'next') form?.formKey.focusAfter(field);
          else form?.onSubmit();
        }}
      />
      {message !== undefined ? (
        <Text nativeID={messageId} style={styles.message}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const HINT_GREY = '#757575';

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  input: {
    minHeight: h(46),
    backgroundColor: Colors.white,
    borderRadius: r(20),
    borderWidth: 0,
    paddingHorizontal: r(18),
    color: Colors.black,
    fontSize: sp(15),
  },
  message: { color: Colors.error, fontSize: sp(12), marginTop: r(4), marginHorizontal: r(14) },
});
