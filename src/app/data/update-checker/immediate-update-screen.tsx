/*
 * Draws the blocking update screen from an UpdateInfo, with default texts for what the server left
 * out. It holds no state and opens nothing itself: the button only calls onUpdate, and
 * ImmediateUpdater supplies that callback and shows the screen again if it is removed.
 */
import { useWillPop } from '@appkit/ui/router/use-will-pop';
import { KovraButton } from '@app/ui/common/kovra-button';
import type { UpdateInfo } from '@app/data/update-checker/update-info';
import './immediate-update-screen.css';

/**
 * Used only when the title is null or undefined; an empty title from the server is shown as it is.
 */
export const DEFAULT_UPDATE_TITLE = 'Пожалуйста, обновите приложение';
export const DEFAULT_UPDATE_MESSAGE =
  'Мы выпустили важное обновление, которое Вам необходимо установить для продолжения работы. Приносим свои извинения за неудобства.';

export interface ImmediateUpdateScreenProps {
  info: UpdateInfo;
  /** "Обновить": opens the store page. */
  onUpdate: () => void;
}

/** The forced update: it blocks the application, back does not leave it, and it never closes by itself. */
export function ImmediateUpdateScreen({ info, onUpdate }: ImmediateUpdateScreenProps) {
  // Refuses each pop request, so the back action can't dismiss the forced update.
  useWillPop(() => false);
  return (
    <div className="kovra-immediate-update" data-screen="immediateUpdate">
      <div className="kovra-immediate-update__body">
        <img className="kovra-immediate-update__logo" src="assets/img/logo.svg" alt="" height={80} />
        <h1 className="kovra-immediate-update__title">{info.title ?? DEFAULT_UPDATE_TITLE}</h1>
        <p className="kovra-immediate-update__message">{info.message ?? DEFAULT_UPDATE_MESSAGE}</p>
      </div>
      <div className="kovra-immediate-update__actions">
        <KovraButton label="Обновить" fullWidth onPressed={onUpdate} />
      </div>
    </div>
  );
}
