import './common-views.css';

/** A spinner that turns once every 400 ms, in the current text colour unless given one. */
export function AppLoadingIndicator({ size = 32, color }: { size?: number; color?: string }) {
  return (
    <span
      role="progressbar"
      aria-label="Загрузка"
      className="app-loading-indicator"
      style={{ width: size, height: size, borderWidth: Math.max(2, Math.round(size / 10)), color }}
    />
  );
}
