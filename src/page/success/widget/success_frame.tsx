/*
 * Draws the result page and sends its taps back as actions. FixedVariant gathers the route's
 * parameters and arguments and the user's entity type, has successContent turn them into a content
 * object, and gives that to SuccessFrame. The frame decides nothing about the variant: it draws
 * the parts the content holds and reports the action attached to the tapped one, which
 * FixedVariant passes to logic.run. A caller with its own content, such as the countdown, can use
 * SuccessFrame directly.
 */
import { IonButton } from '@ionic/react';
import { IonContent } from '../../../components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { AppFilledButton, FilledButtonType } from '../../../components/app_filled_button';
import { assetUrl } from '../../../components/asset_url';
import { Get } from '../../../core/registry';
import { AppBar } from '../../../components/app_bar';
import { tr } from '../../../locale';
import { UserService } from '../../../provider/user_controller';
import { useRoute } from '../../../router/route_context';
import { dp, sp } from '../../../util/screen_util';
import type { SuccessLogic } from '../success_logic';
import {
  successContent,
  type SuccessAction,
  type SuccessContent,
  type SuccessVariant,
} from '../success_variants';

/**
 * The cast is needed because React's CSSProperties type does not know CSS custom properties such
 * as --background.
 */
const toolbarStyle = { '--background': 'transparent' } as CSSProperties;

/** What every variant widget is given by the result screen. */
export type SuccessVariantProps = { logic: SuccessLogic };

/**
 * The frame keeps no state; what it shows and what a tap does come from these props.
 */
type FrameProps = {
  /**
   * Written only to the data-variant attribute; the layout does not branch on it.
   */
  variant: SuccessVariant;
  content: SuccessContent;
  /**
   * Receives the action of the close icon, the second button and, unless onButton is given, the
   * main button.
   */
  onAction: (action: SuccessAction) => void;
  /** Replaces the main button's action. */
  onButton?: () => void;
  /**
   * Affects the main button alone; the close icon and the second button stay usable while it is
   * false.
   */
  isButtonEnabled?: boolean;
};

/** The layout all variants share: title, optional line, picture, then the buttons at the bottom. */
export function SuccessFrame({ variant, content, onAction, onButton, isButtonEnabled = true }: FrameProps) {
  // Title and picture are drawn in any case; the other parts are left out when undefined. An empty
  // string still counts as a line: its paragraph is drawn and keeps a height of 1em, so the
  // picture does not move up.
  const { title, line, picture, button, secondButton } = content;
  return (
    <>
      {content.close !== undefined && (
        <AppBar
          leading="close"
          leadingTestId="success-close"
          toolbarStyle={toolbarStyle}
          onLeading={() => content.close !== undefined && onAction(content.close)}
        />
      )}
      <IonContent>
        <div
          data-testid="success-page"
          data-variant={variant}
          className="app-centred-column"
          style={{
            minHeight: '100%',
            boxSizing: 'border-box',
            padding: dp(16),
            paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${dp(16)})`,
          }}
        >
          <div style={{ height: dp(48), flex: 'none' }} />
          <h1 className="app-title-large app-no-margin app-centred-text" data-testid="success-title">
            {title}
          </h1>
          {line !== undefined && (
            <p
              className="app-body-medium app-centred-text"
              data-testid="success-line"
              style={{
                margin: `${dp(10)} 0 0`,
                minHeight: '1em',
                whiteSpace: 'pre-line',
              }}
            >
              {line}
            </p>
          )}
          <div style={{ height: dp(70), flex: 'none' }} />
          <img
            data-testid="success-picture"
            data-path={picture.path}
            src={assetUrl(picture.path)}
            alt=""
            style={{
              width: dp(picture.width),
              height: dp(picture.height),
              objectFit: 'contain',
              flex: 'none',
            }}
          />
          <div className="app-fill" />
          {button !== undefined && (
            <div style={{ width: '100%' }}>
              <AppFilledButton
                type={FilledButtonType.primary}
                text={button.label}
                disabled={!isButtonEnabled}
                testId="success-button"
                onPressed={onButton ?? (() => onAction(button.action))}
              />
            </div>
          )}
          {secondButton !== undefined && (
            <IonButton
              fill="clear"
              data-testid="success-second-button"
              style={{ marginTop: dp(10), fontSize: sp(14), textTransform: 'none' }}
              onClick={() => onAction(secondButton.action)}
            >
              {secondButton.label}
            </IonButton>
          )}
        </div>
      </IonContent>
    </>
  );
}

/**
 * Without a registered UserService the optional chain gives undefined, which is not 'individual',
 * so the answer is false rather than an error.
 */
const isIndividualUser = (): boolean => Get.tryFind(UserService)?.userInfo.legalEntityType === 'individual';

/**
 * The countdown is excluded at compile time because its content also needs the seconds left, which
 * successContent is not given here.
 */
type FixedVariantProps = SuccessVariantProps & { variant: Exclude<SuccessVariant, 'countdown'> };

/** A variant whose page follows from the route alone; the user's entity type is read when it is built. */
export const FixedVariant = observer(function FixedVariant({ variant, logic }: FixedVariantProps) {
  const route = useRoute();
  // The function is passed uncalled, so React uses it as a lazy initialiser for the first render.
  // A later change of the entity type does not alter a page already on screen; calling it in the
  // body would make the content follow the user.
  const [isIndividual] = useState(isIndividualUser);
  const content = successContent(
    variant,
    { parameters: route.parameters, arguments: route.arguments, isIndividual },
    tr,
  );
  return <SuccessFrame variant={variant} content={content} onAction={(action) => void logic.run(action)} />;
});
