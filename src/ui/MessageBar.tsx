import { createContext, type ReactNode, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { LiveRegion } from '#/ui/LiveRegion';

type Message = { id: number; text: string; durationMs: number };
type MessageBarApi = { show(text: string, durationMs?: number): void };

const MessageBarContext = createContext<MessageBarApi>({ show: () => {} });

/** One line at the bottom of the screen, two seconds unless told otherwise, queued behind earlier ones. */
export function MessageBarProvider({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<Message[]>([]);
  const nextId = useRef(1);
  const show = useCallback((text: string, durationMs = 2000) => {
    const id = nextId.current++;
    setQueue((q) => [...q, { id, text, durationMs }]);
  }, []);
  const api = useMemo(() => ({ show }), [show]);
  const current = queue[0];
  return (
    <MessageBarContext.Provider value={api}>
      {children}
      {/* The region outlives each bar, so every message is announced as it appears. */}
      <LiveRegion style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="message-bar-region">
        <Snackbar
          key={current?.id}
          visible={current !== undefined}
          duration={current?.durationMs ?? 2000}
          onDismiss={() => setQueue((q) => q.slice(1))}
          accessibilityLiveRegion="none"
          testID="message-bar"
        >
          {current?.text ?? ''}
        </Snackbar>
      </LiveRegion>
    </MessageBarContext.Provider>
  );
}

export function useMessageBar(): MessageBarApi {
  return useContext(MessageBarContext);
}
