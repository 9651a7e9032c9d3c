import { observer } from 'mobx-react-lite';
import { tr } from '../locale';
import { ValidationRules } from '../util/validation_rules';
import { dp } from '../util/screen_util';
import { AppSvg } from './app_svg';

/** The four rules of a log-in password, each with its hint's phrase. */
const hints = [
  {
    注册: '注册_密码长度至少为8个字符',
    登录: '登录_密码长度至少为8个字符',
    holds: ValidationRules.hasMinLength,
  },
  { 注册: '注册_包含大写字母', 登录: '登录_包含大写字母', holds: ValidationRules.hasUpperCase },
  { 注册: '注册_包含小写字母', 登录: '登录_包含小写字母', holds: ValidationRules.hasLowerCase },
  { 注册: '注册_包含数字', 登录: '登录_包含数字', holds: ValidationRules.hasDigit },
] as const;

type Props = {
  password: string;
  /** The area of the hints' translation keys: "注册" or "登录". */
  area: '注册' | '登录';
  testId?: string;
};

/** The live checklist under a new log-in password: a hint is bright while its rule holds. */
export const AppPasswordHints = observer(function AppPasswordHints({
  password,
  area,
  testId = 'password-hints',
}: Props) {
  return (
    <ul data-testid={testId} style={{ listStyle: 'none', margin: `${dp(12)} 0 0`, padding: 0 }}>
      {hints.map((hint) => {
        const isMet = hint.holds(password);
        const key = hint[area];
        return (
          <li
            key={key}
            data-testid={`${testId}-item`}
            data-met={isMet}
            className="app-row app-gap-6 app-text-13"
            style={{
              marginTop: dp(8),
              // The design's 35 % for an unmet rule, as a text colour the check knows.
              color: isMet ? undefined : 'rgba(var(--ion-text-color-rgb), 0.35)',
            }}
          >
            <AppSvg name="radio" size={14} />
            {tr(key)}
          </li>
        );
      })}
    </ul>
  );
});
