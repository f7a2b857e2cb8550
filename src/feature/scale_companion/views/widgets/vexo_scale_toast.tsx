import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import styles from './vexo_scale_widgets.module.css';

/** How long a message stays, as a snack bar's default duration. */
export const vexoToastDurationMs = 4000;

type ShowMessage = (message: string) => void;

const ToastHostContext = createContext<ShowMessage | null>(null);

/** The snack-bar host of the companion: one floating message at a time. */
export function VexoToastHost({ children }: { readonly children: ReactNode }) {
  const [message, setMessage] = useState<{ text: string; serial: number } | null>(null);
  const serial = useRef(0);
  const show = useCallback<ShowMessage>((text) => {
    serial.current += 1;
    setMessage({ text, serial: serial.current });
  }, []);
  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => setMessage(null), vexoToastDurationMs);
    return () => clearTimeout(timer);
  }, [message]);
  return (
    <ToastHostContext.Provider value={show}>
      {children}
      {message ? (
        <div key={message.serial} className={styles.toast} role="status" data-testid="vexo-toast">
          {message.text}
        </div>
      ) : null}
    </ToastHostContext.Provider>
  );
}

/** The nearest host's message function; without a host the message is dropped. */
export function useVexoToastHost(): ShowMessage | null {
  return useContext(ToastHostContext);
}

/** Replaces any message being shown with `message`; does nothing without a host. */
export function showVexoToast(message: string, host: ShowMessage | null): void {
  host?.(message);
}
