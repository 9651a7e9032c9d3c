/*
 * Lists the signed-in user's data as rows beneath the avatar, reading it from the shared user
 * service on each render and keeping no copy. A row becomes a button when it is given a tap
 * handler: the mobile and e-mail rows open their change flows, and the identity row starts
 * verification when the status allows it. Name, UID and country get no handler and stay plain
 * text.
 */
import { IonContent } from '../../../components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { AppKycStatus } from '../../../components/app_kyc_status';
import { AppSvg } from '../../../components/app_svg';
import { Get } from '../../../core/registry';
import { useLogic } from '../../../core/use_logic';
import { tr } from '../../../locale';
import { UserService } from '../../../provider/user_controller';
import { appNavigator } from '../../../router/navigator';
import { Routes } from '../../../router/routes';
import { dp, sp } from '../../../util/screen_util';
import { isKycTappable } from '../user_logic';
import { AvatarWithEdit } from '../widget/avatar_with_edit';
import { mobileText, ProfileLogic } from './profile_logic';
import { AppBar } from '../../../components/app_bar';

/**
 * Shared by the values with an arrow and the plain ones, so both kinds of row align and wrap by
 * the same base rules.
 */
const valueStyle: CSSProperties = {
  fontSize: sp(13),
  color: 'rgba(var(--ion-text-color-rgb), 0.65)',
  overflowWrap: 'anywhere',
  textAlign: 'right',
};

const thickDivider = <div style={{ height: dp(8), background: 'rgba(var(--ion-text-color-rgb), 0.04)' }} />;

/**
 * The value is a node rather than a string, so a row can hold a status widget as well as text.
 */
type RowProps = { title: string; value?: ReactNode; onTap?: () => void; testId: string };

/**
 * The handler alone decides whether the row acts as a button: without it the role is absent and
 * the cursor stays the default one.
 */
function Row({ title, value, onTap, testId }: RowProps) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      data-testid={testId}
      onClick={onTap}
      className="app-row app-gap-12"
      style={{ padding: `${dp(16)} ${dp(16)}`, cursor: onTap ? 'pointer' : 'default' }}
    >
      <span className="app-fill app-shrinks">{title}</span>
      {value}
    </div>
  );
}

/**
 * White-space "pre" keeps the space that mobileText puts first when the area is absent: a null
 * area with number 123 gives " 123", and with both absent the text is " -". It also keeps the
 * value on one line, overriding the wrapping that valueStyle would allow.
 */
function ValueWithArrow({ text, testId }: { text: string; testId: string }) {
  return (
    <span className="app-inline-row app-gap-6">
      <span data-testid={testId} style={{ ...valueStyle, whiteSpace: 'pre' }}>
        {text}
      </span>
      <AppSvg name="jiantouyou" width={5} height={10} opacity={0.45} />
    </span>
  );
}

/** "/profile": the user's personal data, leading to the avatar editor and the two change flows. */
export const ProfilePage = observer(function ProfilePage() {
  // The result is dropped because ProfileLogic has no state; what the page shows comes from the
  // user service below.
  useLogic(() => new ProfileLogic());
  const userService = Get.find(UserService);
  // Read during render, so that the observer can track the observables behind it and redraw when
  // they change.
  const user = userService.userInfo;
  // True for "incomplete" and "rejected"; with another status, such as "pending", the identity row
  // gets no handler.
  const isKycOpen = isKycTappable(user.userKycStatus);
  // The identity row calls getKycToken directly, without the status check that startKyc makes on
  // the user page, so leaving out the handler is what blocks it here. In the last group the id
  // builds the key and both test ids: "uid" gives profile-uid-row for the row and profile-uid for
  // its value.
  return (
    <>
      <AppBar title={tr('个人中心_个人中心')} testId="app-back-bar" barTestId="app-back-bar" />
      <IonContent>
        <div data-testid="profile-page" style={{ paddingTop: dp(16), paddingBottom: dp(16) }}>
          <AvatarWithEdit />
          <div style={{ height: dp(32) }} />
          <Row
            testId="profile-kyc-row"
            title={tr('个人中心_身份认证')}
            value={<AppKycStatus />}
            onTap={isKycOpen ? () => void userService.getKycToken() : undefined}
          />
          {thickDivider}
          <Row
            testId="profile-mobile-row"
            title={tr('个人中心_手机号')}
            value={
              <ValueWithArrow
                testId="profile-mobile"
                text={mobileText(user.userMobileArea, user.userMobile)}
              />
            }
            onTap={() => void appNavigator.toNamed(Routes.changePhone)}
          />
          <Row
            testId="profile-email-row"
            title={tr('注册_邮箱')}
            value={<ValueWithArrow testId="profile-email" text={user.userLoginEmail} />}
            onTap={() => void appNavigator.toNamed(Routes.changeEmail)}
          />
          {thickDivider}
          {(
            [
              ['name', tr('个人中心_姓名'), user.userName],
              ['uid', 'UID', user.zelid],
              ['country', tr('注册_国家地区'), user.country],
            ] as const
          ).map(([id, title, value]) => (
            <Row
              key={id}
              testId={`profile-${id}-row`}
              title={title}
              value={
                <span data-testid={`profile-${id}`} style={valueStyle}>
                  {value}
                </span>
              }
            />
          ))}
        </div>
      </IonContent>
    </>
  );
});
