import { close } from 'ionicons/icons';
import {
  useCallback,
  useContext,
  useEffect,
  useId,
  useRef,
  useSyncExternalStore,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { nav } from '../navigation/navigator';
import { PageContext, usePage } from '../navigation/PageContext';
import { Icon } from './Icon';

/** What takes the focus when a dialog opens: a control, or a field of Ionic's (its `setFocus`). */
export interface Focusable {
  focus(): void;
}

export interface DialogFrameProps {
  /** The dialog's name: its heading, or only its accessible name when `titleShown` is false. */
  title: string;
  titleShown?: boolean;
  /** The panel's class (its size and spacing); `scrimClassName` adds to the backdrop's. */
  className: string;
  scrimClassName?: string;
  /** 'alertdialog' for a message the member must answer (the alert). */
  role?: 'dialog' | 'alertdialog';
  /** The id of the text that says what the dialog is about. */
  describedBy?: string;
  /** A "Close" cross beside the title. */
  closeButton?: boolean;
  /** A tap on the backdrop closes the dialog too. */
  closeOnBackdrop?: boolean;
  /** What gets the focus when the dialog opens (the panel itself without it). */
  initialFocus?: RefObject<Focusable | null>;
  children: ReactNode;
}

/**
 * The frame of every dialog the app opens with `nav.push(page, 'dialog')`: the backdrop, the panel
 * named by its title, Escape to close it (as Back does), and the focus moved into it when it opens
 * and whenever it is back on top with the focus outside it (an alert over it has closed). The
 * navigator gives the focus back to the control that opened it when it closes.
 */
export function DialogFrame({
  title,
  titleShown = true,
  className,
  scrimClassName,
  role = 'dialog',
  describedBy,
  closeButton = false,
  closeOnBackdrop = false,
  initialFocus,
  children,
}: DialogFrameProps) {
  const page = usePage();
  const titleId = useId();
  const panel = useRef<HTMLDivElement>(null);
  const isTop = useIsTopEntry();

  useEffect(() => {
    if (!isTop || panel.current?.contains(document.activeElement)) return;
    (initialFocus?.current ?? panel.current)?.focus();
  }, [isTop, initialFocus]);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    page.close();
  };

  return (
    <div
      className={scrimClassName ? `dialog-scrim ${scrimClassName}` : 'dialog-scrim'}
      data-testid="dialog-scrim"
      onClick={closeOnBackdrop ? () => page.close() : undefined}
    >
      <div
        ref={panel}
        className={`dialog-panel ${className}`}
        role={role}
        aria-modal="true"
        aria-labelledby={titleShown ? titleId : undefined}
        aria-label={titleShown ? undefined : title}
        aria-describedby={describedBy}
        tabIndex={-1}
        onKeyDown={onKeyDown}
        onClick={closeOnBackdrop ? (event) => event.stopPropagation() : undefined}
      >
        {titleShown && (
          <div className="dialog-title-row">
            <h2 id={titleId} className="dialog-title">
              {title}
            </h2>
            {closeButton && (
              <button type="button" className="icon-button" aria-label="Close" onClick={() => page.close()}>
                <Icon icon={close} />
              </button>
            )}
          </div>
        )}
        {children}
      </div>
    </div>
  );
}

/** Whether the entry this component is drawn in is the top of the stack, redrawing when that changes. */
function useIsTopEntry(): boolean {
  const entry = useContext(PageContext);
  const isTop = useCallback(() => entry === null || nav.entries().at(-1) === entry, [entry]);
  return useSyncExternalStore(nav.subscribe, isTop);
}
