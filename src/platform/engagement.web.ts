import { useEffect, useState } from 'react';
import type { Engagement } from '#/platform/engagement';

function useEngaged(view: Parameters<Engagement['useEngaged']>[0]): boolean {
  const [focused, setFocused] = useState(false);
  const [pointed, setPointed] = useState(false);
  useEffect(() => {
    const el = view.current as unknown as HTMLElement | null;
    if (!el) return;
    const focusIn = () => setFocused(true);
    // Focus moving between two controls inside is not leaving.
    const focusOut = (e: FocusEvent) => {
      if (!(e.relatedTarget instanceof Node && el.contains(e.relatedTarget))) setFocused(false);
    };
    const enter = (e: PointerEvent) => e.pointerType === 'mouse' && setPointed(true);
    const leave = () => setPointed(false);
    el.addEventListener('focusin', focusIn);
    el.addEventListener('focusout', focusOut);
    el.addEventListener('pointerenter', enter);
    el.addEventListener('pointerleave', leave);
    return () => {
      el.removeEventListener('focusin', focusIn);
      el.removeEventListener('focusout', focusOut);
      el.removeEventListener('pointerenter', enter);
      el.removeEventListener('pointerleave', leave);
    };
  }, [view]);
  return focused || pointed;
}

export const engagement: Engagement = { useEngaged };
