import { useRef, useState } from 'react';

import type { TextController } from './TextController';
import { statementsOf } from './statementsOf';

export type StatementField = Readonly<{ id: number; text: string }>;

// The true/false tabs' text holders, one per statement field in field order; the first comes
// with the tab and the student adds more.
export function useStatementFields() {
  const [fields, setFields] = useState<readonly StatementField[]>([{ id: 0, text: '' }]);
  const nextFieldId = useRef(1);

  const controllerOf = (field: StatementField): TextController => ({
    text: field.text,
    setText: (text) =>
      setFields((current) => current.map((each) => (each.id === field.id ? { id: each.id, text } : each))),
  });

  const addField = () => {
    const id = nextFieldId.current++;
    setFields((current) => [...current, { id, text: '' }]);
  };

  return { fields, controllerOf, addField, join: () => statementsOf(fields.map((field) => field.text)) };
}
