/*
 * Shows a bottom sheet in which one owner is picked from a list and confirmed. The sheet keeps no
 * choice of its own: rows and button read the passed-in choice object and call back into it.
 * Picking a row only changes the chosen id; the confirm button then asks that object to close, and
 * it can do so with the dismiss function handed over when the sheet opens.
 */
import { observer } from 'mobx-react-lite';
import { AppFilledButton, filledButtonStyles } from '../components/app_filled_button';
import { AppSvg } from '../components/app_svg';
import { tr } from '../locale';
import { AppBottomSheet } from '../sheet/app_bottom_sheet';
import { dp } from '../util/screen_util';
import type { OwnershipModel } from '../model/ownership_model';

/** What the owner sheet reads and calls. */
export type OwnershipChoice = {
  readonly ownershipList: readonly OwnershipModel[];
  /**
   * 0 stands for no choice yet and keeps the confirm button disabled, so an owner whose id is 0
   * could not be confirmed.
   */
  readonly ownershipId: number;
  chooseOwnership(id: number): void;
  close(): Promise<void>;
};

/**
 * Reads the list and the chosen id inside an observer, so the marks follow observable changes
 * without the sheet being built again.
 */
const OwnerRows = observer(function OwnerRows({ choice }: { choice: OwnershipChoice }) {
  return (
    <div role="radiogroup" data-testid="ownership-list" className="app-column">
      {choice.ownershipList.map((owner) => {
        const isChosen = owner.id === choice.ownershipId;
        return (
          <div
            key={owner.id}
            role="radio"
            aria-checked={isChosen}
            tabIndex={0}
            data-testid="ownership-row"
            onClick={() => choice.chooseOwnership(owner.id)}
            onKeyDown={(event) => {
              // A div with a radio role gets no click from the keyboard, so Enter and Space are
              // handled here to do the same as a tap.
              if (event.key === 'Enter' || event.key === ' ') choice.chooseOwnership(owner.id);
            }}
            className="app-row app-tappable"
            style={{ padding: `${dp(12)} 0` }}
          >
            <span className="app-fill app-text-14">{owner.name}</span>
            <AppSvg name={isChosen ? 'radio' : 'radio-o'} size={18} />
          </div>
        );
      })}
    </div>
  );
});

/**
 * An observer of its own, so that it becomes enabled when the id leaves 0 even though the sheet
 * body around it is not an observer.
 */
const ConfirmButton = observer(function ConfirmButton({ choice }: { choice: OwnershipChoice }) {
  return (
    <AppFilledButton
      testId="ownership-confirm"
      text={tr('通用_确定')}
      disabled={choice.ownershipId === 0}
      style={{ ...filledButtonStyles.primary, display: 'block', width: '100%', margin: 0 }}
      onPressed={() => void choice.close()}
    />
  );
});

/** The owner sheet; only its close button or the controller closes it. Resolves when it closes. */
export function showOwnershipSheet(
  choice: OwnershipChoice,
  onOpen: (dismiss: () => void) => void,
): Promise<unknown> {
  return AppBottomSheet.show(
    (done) => {
      // Gives the caller the means to close the sheet from outside. The wrapper calls done without
      // a value, so dismissing this way carries no result.
      onOpen(() => done());
      return (
        <div data-testid="ownership-sheet" className="app-column">
          <h2 className="app-title-medium app-centred-text app-no-margin">{tr('卡_选择开卡人')}</h2>
          <p
            className="app-text-12 app-subdued-text"
            style={{ margin: `${dp(4)} 0 ${dp(32)}`, fontWeight: 500 }}
          >
            {tr('卡_选择开卡人描述')}
          </p>
          <OwnerRows choice={choice} />
          <div style={{ marginTop: dp(24) }}>
            <ConfirmButton choice={choice} />
          </div>
        </div>
      );
    },
    { showClose: true, close: false },
  );
}
