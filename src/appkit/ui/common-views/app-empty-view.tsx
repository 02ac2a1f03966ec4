import { SoftKeyboard } from '@appkit/device/soft-keyboard';
import './common-views.css';

/** Shown for an empty list; a tap anywhere closes the soft keyboard. */
export function AppEmptyView({ icon, title, message }: { icon?: string; title: string; message: string }) {
  return (
    <div className="app-empty-view" onClick={() => SoftKeyboard.close()}>
      {icon && <img src={`assets/icon/${icon}.svg`} alt="" width={96} height={96} />}
      <div className="app-empty-view__title">{title}</div>
      <div className="app-empty-view__message">{message}</div>
    </div>
  );
}
