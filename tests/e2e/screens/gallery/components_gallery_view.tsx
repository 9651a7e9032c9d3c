/*
 * Lays out buttons, icons, avatars, amounts and bottom sheets on one page, with plain buttons that
 * change their inputs and text elements that show what happened. Button taps and the current
 * selections are kept in component state, while sheet results go to a module-level MobX log that a
 * small observer prints. A sheet opener awaits the promise of its sheet and logs the value, with
 * "none" for undefined. The page component prepares the user and theme services before the body
 * renders for the first time.
 */
import { IonContent } from '../../../../src/components/ionic/ion_content';
import { IonHeader } from '../../../../src/components/ionic/ion_header';
import { IonTitle } from '../../../../src/components/ionic/ion_title';
import { IonToolbar } from '../../../../src/components/ionic/ion_toolbar';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { AppAmountText } from '../../../../src/components/app_amount_text';
import { AppAvatar } from '../../../../src/components/app_avatar';
import { AppCurrencyWidget } from '../../../../src/components/app_currency_widget';
import { AppFilledButton, FilledButtonType } from '../../../../src/components/app_filled_button';
import { AppSecondaryElevatedButton } from '../../../../src/components/app_secondary_elevated_button';
import { AppSvg } from '../../../../src/components/app_svg';
import { AppSvgNetwork } from '../../../../src/components/app_svg_network';
import { StringExtension } from '../../../../src/config/extension';
import { Get } from '../../../../src/core/registry';
import { platform } from '../../../../src/platform';
import { ThemeService, type ThemeMode } from '../../../../src/provider/theme_controller';
import { UserService } from '../../../../src/provider/user_controller';
import { UserModel } from '../../../../src/model/user_model';
import { AppBottomSheet } from '../../../../src/sheet/app_bottom_sheet';
import { AppBottomSheetNew } from '../../../../src/sheet/app_bottom_sheet_new';
import { multiSelectSheet, selectSheet } from '../../../../src/sheet/select';
import { applyThemeMode } from '../../../../src/theme/app_theme';

/** The app's own user service, named "Alice" here so the letter avatar has a name to show. */
function galleryUser(): UserService {
  const user = Get.find(UserService);
  // Fills the name just when it is empty, so a real user's name stays. A new model is assigned
  // with the other fields spread into it, instead of changing the old one in place.
  if (user.userInfo.userName === '') user.userInfo = new UserModel({ ...user.userInfo, userName: 'Alice' });
  return user;
}

/**
 * Reads the flag at the time of the click, so repeated clicks alternate between shown and hidden.
 */
const toggleAmount = () => {
  const user = Get.find(UserService);
  void user.setAmountVisible(!user.amountVisible);
};

/** More options than a sheet shows at once. */
const longOptions = Array.from({ length: 200 }, (_, index) => ({
  label: `Option ${index + 1}`,
  value: index + 1,
}));

/**
 * The entries differ on purpose in how they carry a picture: a named icon, an image, a flag, an
 * icon path together with an image, or nothing. Two of them share the value 2, so a lookup by
 * value can't tell "Banana" from "Banana again"; the log therefore records the label as well.
 */
const fruitOptions = [
  { label: 'Apple', value: 1, icon: 'jiantouyou' },
  { label: 'Banana', value: 2, img: 'banana' },
  { label: 'Cherry', value: 3, flag: 'USD' },
  { label: 'Dollar', value: 4, icon: StringExtension.currencyUrlPath('USD'), img: 'unused' },
  { label: 'Banana again', value: 2 },
];

/**
 * Lives outside the components, so the entries outlast an unmount of the page and keep growing
 * until the module is loaded afresh.
 */
const results = makeAutoObservable({
  entries: [] as string[],
  // Relies on "this", so it has to be called as results.add(...) and not handed over as a bare
  // function.
  add(result: unknown) {
    // JSON keeps the types apart: the string large is logged with its quotes, the number 2
    // without, and undefined becomes a bare none.
    this.entries.push(result === undefined ? 'none' : JSON.stringify(result));
  },
});

/** Resolves the awaited sheet into the result log, as a caller would. */
const record = (promise: Promise<unknown>) => void promise.then((result) => results.add(result));

/**
 * The flex-start alignment keeps the children at their own width; the default would stretch them
 * across the column.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ marginBottom: 24 }}>
      <h2 style={{ fontSize: 16 }}>{title}</h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
        {children}
      </div>
    </section>
  );
}

/**
 * Reuses the registered service, so opening the page again doesn't replace it. A new one is
 * registered before its init runs.
 */
function ensureThemeService(): ThemeService {
  const found = Get.tryFind(ThemeService);
  if (found) return found;
  const service = Get.put(new ThemeService({ store: platform().store, apply: applyThemeMode }));
  // Not awaited: the service is returned at once, and what init does asynchronously may land after
  // the first render.
  void service.init();
  return service;
}

/**
 * Reading the entries here and not in the gallery body means that a new result re-renders the log
 * alone. The count is exposed as an attribute, so a wait for the next result needn't parse the
 * text.
 */
const ResultLog = observer(function ResultLog() {
  return (
    <pre data-testid="sheet-results" data-count={results.entries.length}>
      {results.entries.join('\n')}
    </pre>
  );
});

const GalleryBody = observer(function GalleryBody({ themes }: { themes: ThemeService }) {
  const [taps, setTaps] = useState<string[]>([]);
  const [iconCode, setIconCode] = useState('USD');
  // The value is never read; raising the count just forces a render with unchanged props, to show
  // whether the icons survive a rebuild.
  const [, setRenders] = useState(0);
  // The string '-1' equals no option value, so the first opening starts without a match.
  const [fruit, setFruit] = useState<unknown>('-1');
  // 3 is "Cherry", while 9 belongs to no option, so the multiple sheet is first opened with one
  // known and one unknown value.
  const [fruits, setFruits] = useState<unknown[]>([3, 9]);
  // Returns a handler for the given name; the updater form appends to the latest list, so quick
  // taps aren't lost.
  const tap = (name: string) => () => setTaps((list) => [...list, name]);

  const openSelect = () =>
    void selectSheet(fruit, null, fruitOptions).then((option) => {
      // Logs label and value alone, leaving the picture fields out. Choosing "Cherry" gives
      // {"label":"Cherry","value":3}.
      results.add(option === undefined ? undefined : { label: option.label, value: option.value });
      // A sheet that yields undefined is logged as none but leaves the previous selection in place
      // for the next opening.
      if (option) setFruit(option.value);
    });
  // Starts at 150, which is "Option 150" of 200 and so far down the list. The choice isn't stored,
  // so each opening begins there again.
  const openLongSelect = () =>
    void selectSheet(150, null, longOptions).then((option) => {
      results.add(option === undefined ? undefined : { label: option.label, value: option.value });
    });
  const openMulti = () =>
    void multiSelectSheet(null, fruitOptions, fruits).then((options) => {
      results.add(options?.map((option) => ({ label: option.label, value: option.value })));
      // An empty array is truthy, so confirming with nothing selected clears the stored values,
      // while undefined keeps them.
      if (options) setFruits(options.map((option) => option.value));
    });
  // The body gets a close callback whose argument becomes the logged result. The "Fruit" button
  // opens the select without calling it, so that select logs its own result and this sheet's
  // promise is still waiting.
  const openSheet = () =>
    record(
      AppBottomSheet.show<string>((close) => (
        <div data-testid="sheet-body">
          <p>Choose a size</p>
          <AppFilledButton testId="sheet-pick-large" text="Large" onPressed={() => close('large')} />
          <AppFilledButton
            testId="sheet-open-select"
            type={FilledButtonType.info}
            text="Fruit"
            onPressed={openSelect}
          />
        </div>
      )),
    );
  // Opened with close set to false; the button in the body ends it through the callback and logs
  // "done".
  const openLockedSheet = () =>
    record(
      AppBottomSheet.show<string>(
        (close) => (
          <div data-testid="locked-body">
            <AppFilledButton testId="locked-done" text="Done" onPressed={() => close('done')} />
          </div>
        ),
        { close: false, label: 'Locked sheet' },
      ),
    );
  // Passes a finished element and not a builder, so the body has no close callback and can't
  // supply a result itself. The same holds for the long sheet below.
  const openEdgeSheet = () =>
    record(
      AppBottomSheet.show(
        <div data-testid="edge-body" style={{ height: 40, background: 'var(--app-primary)' }} />,
        {
          horizontal: false,
          showClose: true,
          label: 'Edge sheet',
        },
      ),
    );
  const openLongSheet = () =>
    record(
      AppBottomSheetNew.show(
        <div data-testid="long-body">
          {Array.from({ length: 60 }, (_, index) => (
            <p key={index}>Line {index + 1}</p>
          ))}
        </div>,
        { showClose: true },
      ),
    );

  // The disabled button has a tap handler like the others, so a press that got through would show
  // up as "disabled" in the taps line. Of the icons, just the network one follows the icon code;
  // the "missing" button sets it to "NOPE", a code used here for the case without a picture.
  return (
    <div style={{ padding: 16 }}>
      <Section title="Buttons">
        <AppFilledButton testId="btn-primary" text="Primary" onPressed={tap('primary')} />
        <AppFilledButton testId="btn-info" type={FilledButtonType.info} text="Info" onPressed={tap('info')} />
        <AppFilledButton testId="btn-disabled" text="Disabled" disabled onPressed={tap('disabled')} />
        <AppFilledButton
          testId="btn-styled"
          type={FilledButtonType.info}
          text="Styled"
          style={{ '--background': 'rgb(56, 183, 129)', '--color': 'rgb(0, 0, 0)' }}
          onPressed={tap('styled')}
        />
        <AppSecondaryElevatedButton testId="btn-secondary" text="Secondary" onPressed={tap('secondary')} />
        <p data-testid="taps">{taps.join(',')}</p>
        <div style={{ display: 'flex', gap: 8 }}>
          {(['light', 'dark', 'system'] as ThemeMode[]).map((mode) => (
            <button key={mode} data-testid={`mode-${mode}`} onClick={() => themes.changeThemeMode(mode)}>
              {mode}
            </button>
          ))}
        </div>
      </Section>
      <Section title="Icons">
        <span data-testid="svg-sized">
          <AppSvg name="jiantouyou" size={16} width={30} />
        </span>
        <span data-testid="svg-white">
          <AppSvg name="jiantouyou" size={16} color="rgb(255, 255, 255)" opacity={0.45} />
        </span>
        <span data-testid="svg-default">
          <AppSvg name="jiantouyou" size={16} opacity={0.45} />
        </span>
        <span data-testid="svg-natural">
          <AppSvg name="radio" />
        </span>
        <span data-testid="svg-network">
          <AppSvgNetwork url={StringExtension.currencyUrlPath(iconCode)} width={32} height={32} />
        </span>
        <div style={{ display: 'flex', gap: 8 }}>
          <button data-testid="icon-eur" onClick={() => setIconCode('EUR')}>
            EUR
          </button>
          <button data-testid="icon-missing" onClick={() => setIconCode('NOPE')}>
            missing
          </button>
          <button data-testid="icon-rerender" onClick={() => setRenders((count) => count + 1)}>
            rebuild
          </button>
        </div>
        <div data-testid="currency-widget" style={{ width: 120 }}>
          <AppCurrencyWidget
            name="United States Dollar (USD)"
            icon={StringExtension.currencyUrlPath('USD')}
          />
        </div>
        <div data-testid="currency-widget-no-icon" style={{ width: 120 }}>
          <AppCurrencyWidget name="Nowhere (NOPE)" icon={StringExtension.currencyUrlPath('NOPE')} />
        </div>
      </Section>
      <Section title="Avatars and amounts">
        <span data-testid="avatar-own">
          <AppAvatar type={1} avatar="0xff008FE1" size={48} />
        </span>
        <span data-testid="avatar-named">
          <AppAvatar type={1} avatar="0x80FF0000" size={48} name="Bob" />
        </span>
        <span data-testid="avatar-picture">
          <AppAvatar type={2} avatar="missing.png" size={48} />
        </span>
        <span data-testid="amount">
          <AppAmountText text="12,345.67" />
        </span>
        <button data-testid="toggle-amount" onClick={toggleAmount}>
          toggle amounts
        </button>
      </Section>
      <Section title="Sheets">
        <button data-testid="open-select" onClick={openSelect}>
          select
        </button>
        <button data-testid="open-long-select" onClick={openLongSelect}>
          long select
        </button>
        <button data-testid="open-multi" onClick={openMulti}>
          multiple
        </button>
        <button data-testid="open-sheet" onClick={openSheet}>
          sheet
        </button>
        <button data-testid="open-locked-sheet" onClick={openLockedSheet}>
          locked sheet
        </button>
        <button data-testid="open-edge-sheet" onClick={openEdgeSheet}>
          edge sheet
        </button>
        <button data-testid="open-long-sheet" onClick={openLongSheet}>
          long sheet
        </button>
        <ResultLog />
      </Section>
    </div>
  );
});

/** A page of the shared parts for the browser tests; routed only in end-to-end builds. */
export function ComponentsGalleryPage() {
  // The initialiser runs during the first render, ahead of the body, so the name is set and the
  // theme service registered by the time the children read them. Later renders reuse the stored
  // service.
  const [themes] = useState(() => {
    galleryUser();
    return ensureThemeService();
  });
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Components</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <GalleryBody themes={themes} />
      </IonContent>
    </>
  );
}
