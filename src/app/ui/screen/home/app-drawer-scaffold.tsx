import { useMemo, type PointerEvent, type ReactNode } from 'react';
import { DrawerDragTracker } from './drawer-drag';
import { useHomeDrawer } from './home-drawer-context';
import { KovraAppBar, KovraBackButton, KovraMenuButton, KovraScaffold } from './kovra-scaffold';

export interface AppDrawerScaffoldProps {
  title: string;
  /** App bar actions (the notification bell joins here). */
  actions?: ReactNode;
  /** A screen pushed inside a section gets a back button instead of the menu button. */
  showBackButton?: boolean;
  children?: ReactNode;
  backgroundColor?: string;
}

/**
 * The frame of a home section's screens: the app bar with the drawer's menu button (or back), and a
 * horizontal drag to the right anywhere on the screen that opens the drawer. Outside the home screen it is
 * a plain scaffold.
 */
export function AppDrawerScaffold({ title, actions, showBackButton = false, children, backgroundColor }: AppDrawerScaffoldProps) {
  const drawer = useHomeDrawer();
  const tracker = useMemo(() => (drawer ? new DrawerDragTracker(() => drawer.open()) : null), [drawer]);
  const leading = showBackButton ? (
    <KovraBackButton />
  ) : drawer ? (
    <KovraMenuButton onPressed={() => drawer.open()} />
  ) : undefined;
  const bodyProps = tracker
    ? {
        onPointerDown: (e: PointerEvent) => tracker.down(e.pointerId, e.clientX, e.clientY, e.target),
        onPointerMove: (e: PointerEvent) => tracker.move(e.pointerId, e.clientX, e.clientY),
        onPointerUp: (e: PointerEvent) => tracker.up(e.pointerId),
        onPointerCancel: (e: PointerEvent) => tracker.up(e.pointerId),
        // Vertical pans stay the browser's; horizontal moves reach the tracker.
        style: { touchAction: 'pan-y' },
      }
    : undefined;
  return (
    <KovraScaffold
      appBar={<KovraAppBar title={title} leading={leading} actions={actions} />}
      backgroundColor={backgroundColor}
      bodyProps={bodyProps}
    >
      {children}
    </KovraScaffold>
  );
}
