import type { CSSProperties } from 'react';

const oneLine: CSSProperties = {
  display: 'block',
  maxWidth: '100%',
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

type Props = {
  text: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
};

/**
 * A name from the service or another user: one line, cut with an ellipsis, in its own direction box, so that
 * neither its length nor right-to-left or direction-control characters can move what stands beside it.
 */
export function AppNameText({ text, className, style, testId }: Props) {
  return (
    <bdi dir="auto" data-testid={testId} className={className} style={{ ...oneLine, ...style }}>
      {text}
    </bdi>
  );
}

/** The same isolation inside a composed text (a dialog title): the name between first-strong isolate marks. */
export const isolatedName = (name: string): string => `\u2068${name}\u2069`;
