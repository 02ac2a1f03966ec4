/*
 * Presents the browser window as a `ScreenDescription` that React components can subscribe to.
 * Resize and rotation events make React call `read` again, which compares a key of window
 * measurements with the last one and rebuilds the description only when they differ. The rebuild
 * takes the safe area from the probe element and the keyboard's height from the visual viewport.
 * The probe, the description and its key are module state, so all components share one result.
 */
import { useSyncExternalStore } from 'react';
import { screenDescription, type EdgeInsets, type ScreenDescription } from './screen-description';

// The safe-area insets exist only in CSS; a hidden probe element turns them into numbers.
let probe: HTMLElement | undefined;

function safeAreaInsets(): EdgeInsets {
  if (typeof document === 'undefined' || !document.body) return { top: 0, right: 0, bottom: 0, left: 0 };
  if (!probe || !probe.isConnected) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;top:0;left:0;width:0;height:0;' +
      'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) ' +
      'env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px);';
    document.body.appendChild(probe);
  }
  const style = getComputedStyle(probe);
  // Computed paddings are text such as `47px`; parsing drops the unit, and text without a number
  // gives NaN, which becomes 0.
  const px = (v: string) => Number.parseFloat(v) || 0;
  return {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
}

function keyboardInsets(): EdgeInsets {
  const viewport = window.visualViewport;
  // With an inner height of 800 and a visual viewport 500 high at offset 0, the keyboard covers
  // 300; at offset 100 it covers 200.
  const bottom = viewport ? Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop) : 0;
  return { top: 0, right: 0, bottom, left: 0 };
}

/**
 * React compares snapshots by identity, so `read` must return the same object while nothing has
 * changed; a new one per call would re-render endlessly.
 */
let cached: ScreenDescription | undefined;
let cachedKey = '';

function read(): ScreenDescription {
  const viewport = window.visualViewport;
  // The safe area changes only with the window's shape, so the probe is read only then.
  const key = [
    window.innerWidth,
    window.innerHeight,
    window.devicePixelRatio,
    viewport?.height,
    viewport?.offsetTop,
  ].join();
  if (!cached || key !== cachedKey) {
    cachedKey = key;
    cached = screenDescription(
      { width: window.innerWidth, height: window.innerHeight },
      {
        devicePixelRatio: window.devicePixelRatio || 1,
        viewPadding: safeAreaInsets(),
        viewInsets: keyboardInsets(),
      },
    );
  }
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  window.visualViewport?.addEventListener('resize', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
    window.visualViewport?.removeEventListener('resize', onChange);
  };
}

const serverScreen = screenDescription({ width: 360, height: 640 });

/** Hook: the browser window as a screen description, redrawn on resize and rotation. */
export function useWindowScreenDescription(): ScreenDescription {
  return useSyncExternalStore(subscribe, read, () => serverScreen);
}
