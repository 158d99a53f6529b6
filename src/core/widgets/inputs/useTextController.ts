import { useMemo, useState } from 'react';

import type { TextController } from './TextController';

// A text holder that lives as long as the component that creates it.
export function useTextController(initialText = ''): TextController {
  const [text, setText] = useState(initialText);
  return useMemo(() => ({ text, setText }), [text]);
}
