import type { CSSProperties, HTMLAttributes, ReactNode, Ref } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack, menu } from 'ionicons/icons';
import { createContext, useContext } from 'react';
import { NavigatorContext } from '@appkit/ui/router/navigator-context';
import './kovra-scaffold.css';

export interface KovraScaffoldProps {
  appBar?: ReactNode;
  children?: ReactNode;
  /** Drawn beside the scaffold (the home screen's drawer). */
  drawer?: ReactNode;
  /** The screen's background; the theme's background colour by default. */
  backgroundColor?: string;
  /** Fills the unsafe areas around the scaffold; the theme's background colour by default. */
  surroundColor?: string;
  id?: string;
  className?: string;
  bodyRef?: Ref<HTMLDivElement>;
  /** Put on the scrolling body (gesture handlers, scroll listeners). */
  bodyProps?: HTMLAttributes<HTMLDivElement>;
}

/** True inside a scaffold that already keeps its content off the unsafe sides and bottom. */
const SafeAreaConsumedContext = createContext(false);

/**
 * The plain scaffold of the application's screens: an app bar over a scrolling body, kept inside the safe
 * area except at the top (the app bar runs under the status bar).
 */
export function KovraScaffold({
  appBar,
  children,
  drawer,
  backgroundColor,
  surroundColor,
  id,
  className,
  bodyRef,
  bodyProps,
}: KovraScaffoldProps) {
  const consumed = useContext(SafeAreaConsumedContext);
  const background = backgroundColor ?? 'var(--kovra-background, #f4f9ff)';
  const surround: CSSProperties = { background: surroundColor ?? 'var(--kovra-background, #f4f9ff)' };
  // A scaffold inside another (a home section's screen) must not keep the same insets free twice.
  if (consumed) surround.padding = 0;
  return (
    <SafeAreaConsumedContext.Provider value>
    <div className="kovra-scaffold-surround" style={surround}>
      {drawer}
      <div id={id} className={['kovra-scaffold', className].filter(Boolean).join(' ')} style={{ background }}>
        {appBar}
        <div {...bodyProps} ref={bodyRef} className={['kovra-scaffold__body', bodyProps?.className].filter(Boolean).join(' ')}>
          {children}
        </div>
      </div>
    </div>
    </SafeAreaConsumedContext.Provider>
  );
}

export interface KovraAppBarProps {
  title: string;
  /** Before the title: a back or menu button. */
  leading?: ReactNode;
  actions?: ReactNode;
}

/** The title bar: accent colour, white title and icons. */
export function KovraAppBar({ title, leading, actions }: KovraAppBarProps) {
  return (
    <header className="kovra-app-bar">
      {leading && <div className="kovra-app-bar__leading">{leading}</div>}
      <h1 className="kovra-app-bar__title">{title}</h1>
      {actions && <div className="kovra-app-bar__actions">{actions}</div>}
    </header>
  );
}

/** Back to the previous screen of the nearest navigator, the screen's own back handling asked first. */
export function KovraBackButton({ onPressed }: { onPressed?: () => void }) {
  const navigator = useContext(NavigatorContext);
  const back = onPressed ?? (() => void navigator?.maybePop());
  return (
    <button type="button" className="kovra-app-bar__button" aria-label="Назад" onClick={back}>
      <IonIcon icon={arrowBack} aria-hidden="true" />
    </button>
  );
}

/** Opens the drawer. */
export function KovraMenuButton({ onPressed }: { onPressed: () => void }) {
  return (
    <button type="button" className="kovra-app-bar__button" aria-label="Меню" onClick={onPressed}>
      <IonIcon icon={menu} aria-hidden="true" />
    </button>
  );
}
