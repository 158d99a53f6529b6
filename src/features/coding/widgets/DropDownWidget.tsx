/*
 * Shows the list of programming languages and keeps the current choice itself. The parent is told
 * about each selection but cannot set it, and hears nothing of the starting value.
 */
import { useState } from 'react';

import { useTranslate } from '../../../core/localization/useTranslate';
import { DropDownMenu } from '../../../core/widgets/inputs/DropDownMenu';
import { INITIAL_LANGUAGE, PROGRAMMING_LANGUAGES } from '../programmingLanguages';

type Props = { onLanguageSelected: (language: string) => void };

// The programming-language menu; each tab has its own, starting on "C".
export function DropDownWidget({ onLanguageSelected }: Props) {
  const { tr } = useTranslate();
  const [selected, setSelected] = useState<string>(INITIAL_LANGUAGE);
  return (
    <DropDownMenu
      accessibilityLabel={tr('lbl_choose_language')}
      items={PROGRAMMING_LANGUAGES}
      selected={selected}
      onSelect={(language) => {
        // Both calls are needed: the first updates the menu's own display, the second the language
        // the tab sends.
        setSelected(language);
        onLanguageSelected(language);
      }}
    />
  );
}
