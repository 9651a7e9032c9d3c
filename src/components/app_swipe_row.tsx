import { IonItem } from './ionic/ion_item';
import { IonItemOption } from './ionic/ion_item_option';
import { IonItemOptions } from './ionic/ion_item_options';
import { IonItemSliding } from './ionic/ion_item_sliding';
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';

export type AppSwipeRowProps = {
  /** The row itself. */
  children: ReactNode;
  /** What the end area shows, uncovered by a swipe from right to left. */
  action: ReactNode;
  onAction: () => void;
  /** The end area's share of the row's width. */
  actionWidth?: string;
  actionColor?: string;
  /** A new value closes an open row (the owner bumps it when the list scrolls). */
  closeSignal?: number;
  testId?: string;
};

/** A row that a swipe to the start opens on one action at its end; the action area is tapped to run it. */
export function AppSwipeRow({
  children,
  action,
  onAction,
  actionWidth = '30%',
  actionColor = '#FF2442',
  closeSignal = 0,
  testId = 'app-swipe-row',
}: AppSwipeRowProps) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  useEffect(() => {
    void sliding.current?.close();
  }, [closeSignal]);
  return (
    <IonItemSliding ref={sliding} data-testid={testId} style={{ borderRadius: 'inherit' }}>
      <IonItem
        lines="none"
        style={
          {
            '--padding-start': '0',
            '--inner-padding-end': '0',
            '--background': 'transparent',
          } as CSSProperties
        }
      >
        <div className="app-full-width">{children}</div>
      </IonItem>
      <IonItemOptions side="end" style={{ width: actionWidth }}>
        <IonItemOption
          data-testid={`${testId}-action`}
          onClick={onAction}
          style={{ width: '100%', '--background': actionColor, '--color': '#FFFFFF' } as CSSProperties}
        >
          {action}
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
