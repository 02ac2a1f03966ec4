/*
 * Shows the instruction cards as a horizontally scrolled pager with a row of dots above it. The
 * pager's scroll position decides the current page: a swipe or a tapped dot moves the pager, its
 * scroll events recompute the page, and the page marks one dot as current and hides the other
 * cards from screen readers. Card texts are translated while rendering.
 */
import { useRef, useState } from 'react';
import { useTranslate } from '@appkit/common/i18n/use-translate';
import { AppDrawerScaffold } from '@app/ui/screen/home/app-drawer-scaffold';
import { INSTRUCTION_CARDS, nearestPage } from './instruction-cards';
import './instructions.css';
import { AppNotificationIcon } from '@app/ui/screen/notifications/app-notification-icon';

/** The home section "Инструкции": five swiped cards under a row of dots. */
export function InstructionsScreen() {
  const tr = useTranslate();
  const [page, setPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const onScroll = () => {
    const element = pager.current;
    // The width is read on each event, so a resized pager is still measured correctly. Events that
    // give the same page number leave the state unchanged.
    if (element) setPage(nearestPage(element.scrollLeft, element.clientWidth, INSTRUCTION_CARDS.length));
  };
  const goTo = (index: number) => {
    const element = pager.current;
    // The page state is left to the scroll events. At a width of 360, index 2 scrolls to 720,
    // which nearestPage turns back into 2.
    element?.scrollTo({ left: index * element.clientWidth, behavior: 'smooth' });
  };
  return (
    <AppDrawerScaffold title="Инструкции" actions={<AppNotificationIcon />}>
      <div className="kovra-instructions">
        <div className="kovra-instructions__dots" role="tablist" aria-label="Шаги">
          {INSTRUCTION_CARDS.map((card, i) => (
            <button
              key={card.title}
              type="button"
              role="tab"
              aria-selected={i === page}
              aria-label={tr(card.title)}
              className={['kovra-instructions__dot', i === page && 'is-current'].filter(Boolean).join(' ')}
              onClick={() => goTo(i)}
            />
          ))}
        </div>
        {/* The pager owns horizontal drags: they turn pages instead of opening the drawer. */}
        <div ref={pager} className="kovra-instructions__pager" onScroll={onScroll} data-own-horizontal-drag>
          {INSTRUCTION_CARDS.map((card, i) => (
            <div key={card.title} className="kovra-instructions__page" aria-hidden={i !== page || undefined}>
              <article className="kovra-instructions__card">
                <h2 className="kovra-instructions__title">{tr(card.title)}</h2>
                <p className="kovra-instructions__description">{tr(card.description)}</p>
                <img className="kovra-instructions__image" src={card.imagePath} alt="" />
              </article>
            </div>
          ))}
        </div>
      </div>
    </AppDrawerScaffold>
  );
}
