/*
 * Shows either a page of tabs, kept-alive steps, form fields and checkboxes, or a pull-to-refresh
 * list, chosen by the "section" route parameter. The sections keep their own state and print it
 * next to the controls, so what a control reported can be compared with what it displays. Several
 * controls get a fixed value on purpose and don't have their changes fed back. The checked reasons
 * live in a module-level MobX store, and the list takes its rows and handlers from a paging logic
 * object.
 */
import { IonContent } from '../../../../src/components/ionic/ion_content';
import { IonHeader } from '../../../../src/components/ionic/ion_header';
import { IonTitle } from '../../../../src/components/ionic/ion_title';
import { IonToolbar } from '../../../../src/components/ionic/ion_toolbar';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { AppCheckbox } from '../../../../src/components/app_checkbox';
import { AppForm } from '../../../../src/components/app_form';
import { AppFormItem } from '../../../../src/components/app_form_item';
import { AppFormValidate } from '../../../../src/components/app_form_validate';
import { AppPwdInput } from '../../../../src/components/app_pwd_input';
import { AppRadio } from '../../../../src/components/app_radio';
import { AppSelect } from '../../../../src/components/app_select';
import { AppTab } from '../../../../src/components/app_tab';
import { AutoWidthTextField } from '../../../../src/components/auto_width_text_field';
import { AppFormController } from '../../../../src/components/form_state';
import { KeepAlivePage } from '../../../../src/components/keep_alive_page';
import { SmartRefresherView } from '../../../../src/components/smart_refresher_view';
import { exposeForTests } from '../../../../src/core/e2e_hooks';
import { useLogic } from '../../../../src/core/use_logic';
import { tr } from '../../../../src/locale';
import { LabelAndValue } from '../../../../src/model/label_and_value';
import { useRoute } from '../../../../src/router/route_context';
import { Rules } from '../../../../src/util/rules';
import { dp, sp } from '../../../../src/util/screen_util';
import { E2ePagingLogic } from './paging_logic';

// Runs when the module is loaded, so the translate function is exposed before any component here
// renders.
exposeForTests('tr', tr);

const transferTabs = [
  new LabelAndValue({ label: 'Remit', value: 'transfer' }),
  new LabelAndValue({ label: 'Internal transfer', value: 'internal' }),
];
const tradeTabs = [
  new LabelAndValue({ label: 'Buy', value: 'buy' }),
  new LabelAndValue({ label: 'Sell stablecoin', value: 'sell' }),
  new LabelAndValue({ label: 'USDT', value: 'usdt', img: 'empty' }),
];
const radioOptions = [
  new LabelAndValue({ label: 'Individual', value: 'personal' }),
  new LabelAndValue({ label: 'Company', value: 'company' }),
];

/**
 * Shared at module level, so the checked reasons outlast an unmount of the page. Toggling changes
 * the array in place and its reference stays the same; a component notices a change by reading the
 * items under MobX tracking, not by comparing props.
 */
const reasons = makeAutoObservable({
  selected: [] as string[],
  toggle(reason: string) {
    // Adds a reason just when it is absent, so there are no duplicates and removing one index is
    // enough. Toggling "price" twice goes from [] to ["price"] and back to [].
    const index = this.selected.indexOf(reason);
    if (index < 0) this.selected.push(reason);
    else this.selected.splice(index, 1);
  },
});

function Section({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <section
      data-testid={testId}
      style={{ marginBottom: dp(24), display: 'flex', flexDirection: 'column', gap: dp(12) }}
    >
      <h2 style={{ fontSize: sp(16), margin: 0 }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Taps are logged but never passed back as the value, so any highlight that moves on a tap comes
 * from the tab component itself. The last strip is given "none", which matches neither of its
 * items.
 */
function TabsSection() {
  const [taps, setTaps] = useState<string[]>([]);
  // Changes through the rebuild button alone, which passes "buy" from outside after the strip was
  // mounted with "sell".
  const [tradeValue, setTradeValue] = useState<unknown>('sell');
  // Values are turned into strings and appended in tap order: "Buy" and then "Sell stablecoin"
  // reads "buy,sell".
  const log = (item: LabelAndValue) => setTaps((list) => [...list, String(item.value)]);
  return (
    <Section title="Tabs" testId="tabs">
      <AppTab testId="tab-fill" items={transferTabs} value="internal" fill radius={8} onChange={log} />
      <AppTab
        testId="tab-fit"
        items={tradeTabs}
        value={tradeValue}
        fill={false}
        radius={20}
        fontSize={14}
        onChange={log}
      />
      <AppTab testId="tab-missing" items={transferTabs} value="none" fill radius={8} onChange={log} />
      <button type="button" data-testid="tab-rebuild" onClick={() => setTradeValue('buy')}>
        Pass another value ({String(tradeValue)})
      </button>
      <div data-testid="tab-log">{taps.join(',')}</div>
    </Section>
  );
}

/**
 * Both steps stay in the tree and just their active flag flips. The inputs are uncontrolled, so
 * typed text lives in the DOM element and would be lost if a step were unmounted on switching.
 */
function KeepAliveSection() {
  const [page, setPage] = useState(0);
  return (
    <Section title="Steps" testId="keep-alive">
      <div style={{ display: 'flex', gap: dp(8) }}>
        <button type="button" data-testid="step-0" onClick={() => setPage(0)}>
          Step 1
        </button>
        <button type="button" data-testid="step-1" onClick={() => setPage(1)}>
          Step 2
        </button>
      </div>
      <KeepAlivePage
        pageKey="page0"
        isActive={page === 0}
        child={<input aria-label="First step" data-testid="step-0-input" />}
      />
      <KeepAlivePage
        pageKey="page1"
        isActive={page === 1}
        child={<input aria-label="Second step" data-testid="step-1-input" />}
      />
    </Section>
  );
}

/**
 * Follows the validator contract of the fields: undefined means valid, a string is the error to
 * show. The comparison is exact, so null, an empty text and "OK" all fail.
 */
const onlyOk = (text: string | null | undefined) => (text === 'ok' ? undefined : 'Must be ok');

/**
 * Puts four fields inside the form, where submitting validates them together, and four items below
 * it that the submit doesn't involve. "Currency" and "Note" pass no validator and leave the check
 * to the field wrapper's default, while "Code" and "Password" bring their own.
 */
function FormSection() {
  // Created in the initialiser so that one controller serves all renders; a new one each time
  // would not be the one the fields had joined.
  const [form] = useState(() => new AppFormController());
  const [result, setResult] = useState('');
  const [name, setName] = useState('');
  // Counts clicks that reach the wrapper around the disabled select, so it shows whether the
  // disabled control lets them through.
  const [selectTaps, setSelectTaps] = useState(0);
  // Holds what the radio reports. The radio itself keeps getting "nobody", which matches no
  // option, so this text and the displayed choice are independent.
  const [radio, setRadio] = useState('');
  // Validates on each submit and overwrites the text, so after a correction "invalid" turns to
  // "valid" on the next submit, not while typing.
  const submit = () => setResult(form.validate() ? 'valid' : 'invalid');
  // A click on the currency field sets "USD" directly without opening a sheet, which is enough to
  // turn an empty field into a filled one. The builders show an empty text for a missing value, so
  // the inputs stay controlled from the first render.
  return (
    <Section title="Form" testId="form">
      <AppForm controller={form} onSubmit={submit} testId="app-form">
        <AppFormItem
          label="Currency"
          testId="item-currency"
          child={
            <AppFormValidate
              testId="validate-currency"
              builder={(field) => (
                <div onClick={() => field.didChange('USD')}>
                  <AppSelect testId="select-currency" value={field.value ?? ''} />
                </div>
              )}
            />
          }
        />
        <AppFormItem
          label="Note"
          testId="item-note"
          child={
            <AppFormValidate
              testId="validate-note"
              builder={(field) => (
                <input
                  className="app-text-field"
                  aria-label="Note"
                  data-testid="note-input"
                  value={field.value ?? ''}
                  onChange={(event) => field.didChange(event.target.value)}
                />
              )}
            />
          }
        />
        <AppFormItem
          label="Code"
          testId="item-code"
          child={
            <AppFormValidate
              testId="validate-code"
              validator={onlyOk}
              builder={(field) => (
                <input
                  className="app-text-field"
                  aria-label="Code"
                  data-testid="code-input"
                  value={field.value ?? ''}
                  onChange={(event) => field.didChange(event.target.value)}
                />
              )}
            />
          }
        />
        <AppFormItem
          label="Password"
          testId="item-password"
          child={<AppPwdInput testId="pwd" validator={Rules.validateLoginPwd} />}
        />
        <button type="submit" data-testid="form-submit" style={{ minHeight: dp(44) }}>
          Submit
        </button>
        <div data-testid="form-result">{result}</div>
      </AppForm>

      <AppFormItem
        label="Payee name"
        testId="item-name"
        child={<AutoWidthTextField testId="auto-width" minWidth={40} maxWidth={160} onChanged={setName} />}
      />
      <div data-testid="auto-width-text">{name}</div>

      <AppFormItem
        suffix={<span data-testid="lonely-suffix">Suffix</span>}
        child={<span data-testid="lonely-child">Only the field</span>}
      />

      <AppFormItem
        label="Country"
        testId="item-country"
        child={
          <div onClick={() => setSelectTaps((n) => n + 1)}>
            <AppSelect testId="select-disabled" value="Japan" disabled />
          </div>
        }
      />
      <div data-testid="select-taps">{selectTaps}</div>

      <AppFormItem
        label="Holder"
        testId="item-holder"
        child={<AppRadio testId="radio" options={radioOptions} value="nobody" onChange={setRadio} />}
      />
      <div data-testid="radio-value">{radio}</div>
    </Section>
  );
}

/**
 * The first box toggles its own reason. The tap handler of the second does nothing, so its reason
 * changes through the button below, which shows whether a box follows the shared list and not its
 * own taps.
 */
const ReasonsSection = observer(function ReasonsSection() {
  return (
    <Section title="Reasons" testId="reasons">
      <AppCheckbox
        testId="reason-price"
        value="price"
        selectedList={reasons.selected}
        label="Fees are too high"
        onTap={() => reasons.toggle('price')}
        decoration={{ background: 'rgba(var(--ion-text-color-rgb), 0.05)', borderRadius: dp(7) }}
      />
      <AppCheckbox
        testId="reason-other"
        value="other"
        selectedList={reasons.selected}
        label="Other"
        onTap={() => undefined}
      />
      <button type="button" data-testid="reason-add-other" onClick={() => reasons.toggle('other')}>
        Add other from outside
      </button>
    </Section>
  );
});

/**
 * The logic object owns the rows and the refresh controller, and this component just renders them.
 * Both handlers are passed as bare references, so they must work without being called on the logic
 * object. Row ids serve as keys and have to stay unique across loaded pages.
 */
const RefresherList = observer(function RefresherList() {
  const logic = useLogic(() => new E2ePagingLogic());
  return (
    <IonContent data-testid="refresher-content">
      <SmartRefresherView
        controller={logic.refreshController}
        list={logic.dataList}
        onRefresh={logic.onRefresh}
        onLoading={logic.onLoading}
        itemKey={(row) => row.id}
        itemBuilder={(row) => (
          <div
            data-testid="list-row"
            style={{ height: dp(56), padding: `0 ${dp(16)}`, display: 'flex', alignItems: 'center' }}
          >
            {row.title}
          </div>
        )}
      />
    </IonContent>
  );
});

/** End-to-end builds only: tabs, kept-alive steps, form fields, and (section "list") the pull-to-refresh list. */
export function FormsListsPage() {
  const route = useRoute();
  // Any other value, or none at all, leads to the forms.
  const isList = route.parameters.section === 'list';
  // The list brings its own scrolling content element, so it is rendered beside the forms' one and
  // not inside it; nesting them would give two scroll areas.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{isList ? 'List' : 'Forms'}</IonTitle>
        </IonToolbar>
      </IonHeader>
      {isList ? (
        <RefresherList />
      ) : (
        <IonContent>
          <div style={{ padding: dp(16) }}>
            <TabsSection />
            <KeepAliveSection />
            <FormSection />
            <ReasonsSection />
          </div>
        </IonContent>
      )}
    </>
  );
}
