/*
 * Frames a check screen: a header with a back button that closes the surrounding route, and the
 * children in the body below. The title goes through the translator here, so callers pass the
 * plain source text.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useTranslate } from '@appkit/common/i18n/use-translate';
import { useCloseRoute } from '@appkit/ui/router/navigator-context';
import './validation.css';

/** Title bar with a back button over a body that scrolls as one. */
export function CheckScreenScaffold({ title, children }: { title: string; children: ReactNode }) {
  const tr = useTranslate();
  // The click handler calls this without arguments, so the click event is not handed on to it.
  const close = useCloseRoute();
  return (
    <div className="check-screen">
      <header className="check-screen__bar">
        <button
          type="button"
          className="check-screen__back"
          aria-label={tr('action.back')}
          onClick={() => close()}
        >
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <h1 className="check-screen__title">{tr(title)}</h1>
      </header>
      <div className="check-screen__body">{children}</div>
    </div>
  );
}
