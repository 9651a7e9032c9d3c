import { IonReorder } from './ionic/ion_reorder';
import { IonReorderGroup } from './ionic/ion_reorder_group';
import type { ReorderEndCustomEvent, ReorderMoveCustomEvent } from '@ionic/core';
import { useRef, useState, type ReactNode } from 'react';
import { AppSvg } from './app_svg';
import { dp } from '../util/screen_util';

export type AppReorderListProps<K> = {
  /** The rows' keys in display order. */
  keys: readonly K[];
  renderRow: (key: K) => ReactNode;
  /** Every step of a drag: the dragged row's key and the key of the row it is over. */
  onMove: (dragged: K, over: K) => void;
  /** Once per drop, also a drop at the old place, with the dragged row's key. */
  onDrop: (dragged: K) => void;
  /** Space between rows, in design units. */
  gap?: number;
  /** Space between a row and its handle, in design units. */
  handleGap?: number;
  testId?: string;
};

/**
 * A list whose rows are dragged by their handle (the "paixu" icon) to a new place. The owner keeps the order:
 * it is told each step and the drop, and the list shows the owner's order again once the row is down.
 */
export function AppReorderList<K extends string | number>({
  keys,
  renderRow,
  onMove,
  onDrop,
  gap = 16,
  handleGap = 8,
  testId = 'app-reorder-list',
}: AppReorderListProps<K>) {
  // While a row is dragged the rows stay where they were drawn; the drag moves them by itself.
  const [frozen, setFrozen] = useState<readonly K[] | null>(null);
  const startKeys = useRef<readonly K[]>(keys);
  const shown = frozen ?? keys;

  const keysNow = useRef(keys);
  keysNow.current = keys;
  const draggedKey = useRef<K | undefined>(undefined);

  const onStart = () => {
    startKeys.current = keys;
    draggedKey.current = undefined;
    setFrozen(keys);
  };

  // Each step reports the dragged row's last place and its new one.
  const onStep = (event: ReorderMoveCustomEvent) => {
    const { from, to } = event.detail;
    draggedKey.current ??= startKeys.current[from];
    const dragged = draggedKey.current;
    const over = keysNow.current[to];
    if (from === to || dragged === undefined || over === undefined || dragged === over) return;
    onMove(dragged, over);
  };

  const onEnd = (event: ReorderEndCustomEvent) => {
    const dragged = startKeys.current[event.detail.from];
    // The owner's list holds the new order; the group only puts its rows back.
    event.detail.complete(false);
    setFrozen(null);
    if (dragged !== undefined) onDrop(dragged);
  };

  return (
    <IonReorderGroup
      disabled={false}
      data-testid={testId}
      onIonReorderStart={onStart}
      onIonReorderMove={onStep}
      onIonReorderEnd={onEnd}
      style={{ display: 'flex', flexDirection: 'column', gap: dp(gap) }}
    >
      {shown.map((key) => (
        <div
          key={key}
          data-testid="app-reorder-row"
          data-key={key}
          className="app-row"
          style={{ gap: dp(handleGap) }}
        >
          <div className="app-fill app-shrinks">{renderRow(key)}</div>
          <IonReorder data-testid="app-reorder-handle" style={{ width: dp(24), flexShrink: 0 }}>
            <AppSvg name="paixu" size={24} />
          </IonReorder>
        </div>
      ))}
    </IonReorderGroup>
  );
}
