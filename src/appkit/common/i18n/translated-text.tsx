import type { CSSProperties, ElementType } from 'react';
import { useTranslate } from '@appkit/common/i18n/use-translate';

export type TextOverflow = 'clip' | 'ellipsis' | 'visible';

export interface TranslatedTextProps {
  /** A translation key or a plain text; nothing is shown for none. */
  text: string | null | undefined;
  style?: CSSProperties;
  className?: string;
  textAlign?: CSSProperties['textAlign'];
  /** Lines shown at most; the rest is cut as `overflow` says. */
  maxLines?: number;
  overflow?: TextOverflow;
  /** The element to render, a `span` unless told. */
  as?: ElementType;
}

/** A text shown through the translation lookup, translated as one whole. */
export function TranslatedText({
  text,
  style,
  className,
  textAlign,
  maxLines,
  overflow = 'clip',
  as: Element = 'span',
}: TranslatedTextProps) {
  const tr = useTranslate();
  const translated = tr(text);
  if (translated === null) return null;
  return (
    <Element className={className} style={{ textAlign, ...linesStyle(maxLines, overflow), ...style }}>
      {translated}
    </Element>
  );
}

function linesStyle(maxLines: number | undefined, overflow: TextOverflow): CSSProperties {
  if (maxLines === undefined || maxLines < 1 || overflow === 'visible') return {};
  const textOverflow = overflow === 'ellipsis' ? 'ellipsis' : 'clip';
  if (maxLines === 1) return { display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow };
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
    textOverflow,
  };
}
