// The height the on-screen keyboard covers, for the views that must stay clear of it.
import { useEffect, useState } from 'react';

import { platform } from '../platform/registry';

/** The height the on-screen keyboard covers, following it as it opens, changes and closes. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => platform('system').addKeyboardListener(setHeight), []);
  return height;
}
