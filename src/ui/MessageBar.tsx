import { createContext, type ReactNode, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { Snackbar } from 'react-native-paper';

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
      <Snackbar
        key={current?.id}
        visible={current !== undefined}
        duration={current?.durationMs ?? 2000}
        onDismiss={() => setQueue((q) => q.slice(1))}
        accessibilityLiveRegion="polite"
        testID="message-bar"
      >
        {current?.text ?? ''}
      </Snackbar>
    </MessageBarContext.Provider>
  );
}

export function useMessageBar(): MessageBarApi {
  return useContext(MessageBarContext);
}
