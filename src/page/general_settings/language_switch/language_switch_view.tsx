/*
 * Draws one row per entry of the languages table and marks the one equal to the current locale
 * tag. A tap hands the new locale to the translations service, and the page keeps no choice of its
 * own.
 */
import { IonContent } from '../../../components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { Get } from '../../../core/registry';
import { appLocale, DynamicTranslations, tr } from '../../../locale';
import { languages } from '../general_settings_logic';
import { RadioMark, SettingsHeading, SettingsRow } from '../widget/settings_row';
import { AppBar } from '../../../components/app_bar';

/** "/languageSwitch": the six interface languages; a tap switches at once and the screen stays. */
export const LanguageSwitchPage = observer(function LanguageSwitchPage() {
  const translations = Get.find(DynamicTranslations);
  const current = translations.localeTag;
  return (
    <>
      <AppBar testId="app-back-bar" barTestId="app-back-bar" />
      <IonContent>
        <div data-testid="language-switch-page" className="app-pad-x-16">
          <SettingsHeading text={tr('个人中心_语言切换')} />
          {languages.map(([label, language, country]) => {
            // The country is needed to tell the two Chinese entries apart, zh_CN and zh_TW. The
            // tag is the row's key and is compared with localeTag, so it has to keep the
            // underscore form.
            const tag = `${language}_${country}`;
            return (
              <SettingsRow
                key={tag}
                testId={`language-${tag}`}
                title={label}
                mark={<RadioMark isOn={current === tag} />}
                onTap={() => void translations.updateLocale(appLocale(language, country))}
              />
            );
          })}
        </div>
      </IonContent>
    </>
  );
});
