/*
 * Offers the writing levels in a drop-down and reports the chosen one to its parent as translated
 * text. The menu's first entry is only a prompt, so picking it never reaches the parent.
 */
import { useState } from 'react';

import type { CatalogueKey } from '../../../core/localization/catalogue/en';
import { useTranslate } from '../../../core/localization/useTranslate';
import { DropDownMenu } from '../../../core/widgets/inputs/DropDownMenu';
import { showToast } from '../../../core/widgets/messages/showToast';

type Props = { onGradeSelected: (grade: string) => void };

// The first entry is the prompt "Select grade"; the grade passed on is the shown text itself.
const ENTRIES: readonly CatalogueKey[] = [
  'lbl_select_grade',
  'lbl_grade1-2',
  'lbl_grade3-4',
  'lbl_grade5-6',
  'lbl_grade7-8',
  'lbl_grade9-10',
  'lbl_grade11-12',
  'lbl_grade12plus',
];

export function GradesDropDownWidget({ onGradeSelected }: Props) {
  const { tr } = useTranslate();
  // Holding the index, not the text, lets the shown entry follow a change of language.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const items = ENTRIES.map((key) => tr(key));
  return (
    <DropDownMenu
      accessibilityLabel={tr('lbl_writing_level')}
      items={items}
      selected={items[selectedIndex]}
      onSelect={(grade, index) => {
        // Picking the prompt shows a toast and returns early, so an earlier grade stays selected
        // and the parent keeps it.
        if (index === 0) {
          showToast(tr('msg_select_grade'));
          return;
        }
        setSelectedIndex(index);
        onGradeSelected(grade);
      }}
    />
  );
}
