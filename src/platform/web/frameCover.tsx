// A transparent layer over the preview's web view for documents the app cannot watch, whose
// pulls and keys never reach it: over an error page it covers the whole frame (the page has
// nothing to touch, and keys stay with the app); over another origin's page it is a strip along
// the top edge, so the page itself can still be used. A drag down from it pulls to refresh.
import { type PointerEvent as ReactPointerEvent, useRef, useState } from 'react';

import type { PullGesture } from '../webView';

export type FrameCover = 'none' | 'page' | 'edge';

/** How much of another origin's page the strip covers. */
export const EDGE_HEIGHT = 24;

interface Props {
  readonly cover: FrameCover;
  readonly onPullGesture: (gesture: PullGesture) => void;
}

export function FrameCoverView({ cover, onPullGesture }: Props) {
  const drag = useRef<{ readonly pointer: number; readonly from: number; pulling: boolean } | null>(
    null,
  );
  // While a drag lasts the cover spans the whole frame: the pointer stays over the app's window.
  const [dragging, setDragging] = useState(false);
  if (cover === 'none') return null;

  const stop = (phase: 'release' | 'cancel') => {
    if (drag.current?.pulling) onPullGesture({ phase });
    drag.current = null;
    setDragging(false);
  };
  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    stop('cancel');
    // The drag stays with the cover when it moves on over the frame.
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = { pointer: event.pointerId, from: event.clientY, pulling: false };
    setDragging(true);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    const distance = event.clientY - current.from;
    if (distance < 0) {
      stop('cancel');
    } else if (distance > 0) {
      current.pulling = true;
      onPullGesture({ phase: 'move', distance });
    }
  };

  return (
    <div
      data-testid="web-view-cover"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={() => stop('release')}
      onPointerCancel={() => stop('cancel')}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        height: cover === 'page' || dragging ? '100%' : EDGE_HEIGHT,
        touchAction: 'none',
        userSelect: 'none',
      }}
    />
  );
}
