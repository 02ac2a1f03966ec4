/*
 * Renders the question-and-answer section as one card of collapsible panels, built from
 * FAQ_ENTRIES in their listed order. Each panel keeps its own open state, so opening one leaves
 * the others as they are. An entry flagged withLogoutLink also gets an inline button after its
 * answer text, which hands over to confirmLogout.
 */
import { useId, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useTranslate } from '@appkit/common/i18n/use-translate';
import { AppDrawerScaffold } from '@app/ui/screen/home/app-drawer-scaffold';
import { confirmLogout } from '@app/ui/screen/home/confirm-logout';
import { FAQ_ENTRIES, type FaqEntry } from './faq-content';
import './faq.css';
import { AppNotificationIcon } from '@app/ui/screen/notifications/app-notification-icon';

/**
 * Goes to confirmLogout as it stands, whereas the question and answer texts pass through tr first.
 */
export const LOGOUT_DIALOG_TITLE = 'Выход';

/** One question; its answer opens and closes on a tap of the header. */
export function QuestionPanel({ entry }: { entry: FaqEntry }) {
  const tr = useTranslate();
  const [expanded, setExpanded] = useState(false);
  // Ties the header's aria-controls to its answer. The answer stays in the DOM while closed, only
  // hidden, so the reference resolves in both states.
  const id = useId();
  return (
    <div className={['kovra-faq__panel', expanded && 'is-expanded'].filter(Boolean).join(' ')}>
      <button
        type="button"
        className="kovra-faq__question"
        aria-expanded={expanded}
        aria-controls={id}
        onClick={() => setExpanded((value) => !value)}
      >
        <span>{tr(entry.question)}</span>
        <IonIcon icon={chevronDown} aria-hidden="true" className="kovra-faq__chevron" />
      </button>
      <div id={id} className="kovra-faq__answer" role="region" hidden={!expanded}>
        <p>
          {tr(entry.answer)}
          {entry.withLogoutLink && (
            <>
              <button
                type="button"
                className="kovra-faq__link"
                onClick={() => void confirmLogout(LOGOUT_DIALOG_TITLE)}
              >
                {' здесь'}
              </button>{' '}
            </>
          )}
        </p>
      </div>
    </div>
  );
}

/** The home section "Вопросы-ответы". */
export function FaqScreen() {
  // The question text doubles as the React key, so two entries must not share the same question.
  return (
    <AppDrawerScaffold title="Вопросы-ответы" actions={<AppNotificationIcon />}>
      <div className="kovra-faq">
        <div className="kovra-faq__card">
          {FAQ_ENTRIES.map((entry) => (
            <QuestionPanel key={entry.question} entry={entry} />
          ))}
        </div>
      </div>
    </AppDrawerScaffold>
  );
}
