// The frame clock the splash's animation controllers run on: the display's, unless a test
// provides its own.
import { createContext } from 'react';

import { displayFrameClock, type FrameClock } from './animationController';

export const FrameClockContext = createContext<FrameClock>(displayFrameClock);
