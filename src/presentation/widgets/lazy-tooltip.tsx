import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type MouseEvent,
  type ReactNode,
  type Ref,
  type RefObject,
  type SyntheticEvent,
  type TouchEvent,
} from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { lazyScreen } from '../lazy-screen';

// The toolkit's tooltip and its positioning engine load with the first tooltip wanted, not with the
// app's first frame: no screen shows one before a hover, focus or touch.
const LazyTip = lazyScreen(() => import('@mui/material/Tooltip').then((m) => m.default));

/** The events by which a tooltip follows its button. */
export interface TipTriggers {
  onMouseOver?: (event: MouseEvent<HTMLButtonElement>) => void;
  onMouseLeave?: (event: MouseEvent<HTMLButtonElement>) => void;
  onFocus?: (event: FocusEvent<HTMLButtonElement>) => void;
  onBlur?: (event: FocusEvent<HTMLButtonElement>) => void;
  onTouchStart?: (event: TouchEvent<HTMLButtonElement>) => void;
  onTouchEnd?: (event: TouchEvent<HTMLButtonElement>) => void;
}
type TriggerName = keyof TipTriggers;
const TRIGGERS: readonly TriggerName[] = [
  'onMouseOver',
  'onMouseLeave',
  'onFocus',
  'onBlur',
  'onTouchStart',
  'onTouchEnd',
];
type Handler = (event: SyntheticEvent<HTMLButtonElement>) => void;

interface RelayProps extends TipTriggers {
  anchor: HTMLButtonElement;
  triggersRef: RefObject<TipTriggers | undefined>;
  /** Once the tooltip is in place: hands it what came before it existed. */
  onReady: () => void;
  ref?: Ref<HTMLButtonElement>;
}

/** Stands in the tooltip's child slot: hands the tooltip the real button and the button the tooltip's handlers. */
function TriggerRelay({ anchor, triggersRef, onReady, ref, ...handlers }: RelayProps) {
  useImperativeHandle(ref, () => anchor, [anchor]);
  useLayoutEffect(() => {
    triggersRef.current = handlers;
  });
  // After the tooltip's own effects have taken the button.
  useEffect(() => {
    const timer = setTimeout(onReady, 0);
    return () => clearTimeout(timer);
  }, [onReady]);
  return null;
}

export interface LazyTooltip {
  /** To spread on the button. */
  triggers: TipTriggers;
  /** To place beside the button: nothing until the tooltip is first wanted. */
  tooltip: ReactNode;
}

/**
 * A toolkit tooltip over a plain button, built only when first wanted (hover, focus, touch): a screen
 * built inside a tap has no time for it, and most buttons are never pointed at. The button stays the
 * same element throughout, so the pointer or focus on it is kept. The tip names or describes nothing:
 * the button carries its own name and description.
 */
export function useLazyTooltip(tip: string, { disableInteractive = false } = {}): LazyTooltip {
  // The button, once something asked for its tooltip; until then there is no tooltip at all.
  const [anchor, setAnchor] = useState<HTMLButtonElement | null>(null);
  const triggersRef = useRef<TipTriggers | undefined>(undefined);
  // The events that came before the tooltip existed (a hover, then the press that focuses), handed to it
  // in order once it does.
  const pendingRef = useRef<{ name: TriggerName; event: SyntheticEvent<HTMLButtonElement> }[]>([]);

  // Hands the tooltip what came before it existed, then nothing again.
  const flush = useCallback(() => {
    const pending = pendingRef.current;
    pendingRef.current = [];
    for (const { name, event } of pending) (triggersRef.current?.[name] as Handler | undefined)?.(event);
  }, []);

  const forward = (name: TriggerName) => (event: SyntheticEvent<HTMLButtonElement>) => {
    const handler = triggersRef.current?.[name] as Handler | undefined;
    if (handler === undefined) {
      pendingRef.current.push({ name, event });
      setAnchor(event.currentTarget);
      return;
    }
    flush();
    handler(event);
  };
  const triggers = Object.fromEntries(TRIGGERS.map((name) => [name, forward(name)])) as TipTriggers;
  const tooltip =
    anchor === null ? null : (
      // A tooltip whose code failed to load is left out (the failure is logged); the button keeps its
      // description, and the next tooltip wanted tries again.
      <ErrorBoundary fallback={null}>
        <LazyTip.Screen title={tip} describeChild disableInteractive={disableInteractive}>
          <TriggerRelay anchor={anchor} triggersRef={triggersRef} onReady={flush} />
        </LazyTip.Screen>
      </ErrorBoundary>
    );
  return { triggers, tooltip };
}
