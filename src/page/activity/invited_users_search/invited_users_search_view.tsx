/*
 * Puts a search box in the app bar above a paged list of the matching users. Box and logic share
 * one TextController: typing only changes its text, and a submit makes the logic copy that text
 * and load page 1. Later pages use the copy, so editing the box without submitting does not mix
 * two searches in one list.
 */
import { IonContent } from '../../../components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { AppSvg } from '../../../components/app_svg';
import { TextController } from '../../../components/text_controller';
import { AppPagedList } from '../../../components/app_paged_list';
import { Get } from '../../../core/registry';
import { useLogic } from '../../../core/use_logic';
import { tr } from '../../../locale';
import { HttpService } from '../../../network/http_service';
import { dp, dpR } from '../../../util/screen_util';
import { InvitedUsersSearchLogic } from '../invited_users/invited_users_logic';
import { memberRows } from '../invited_users/widget/member_rows';
import { AppBar } from '../../../components/app_bar';

const SearchField = observer(function SearchField({ logic }: { logic: InvitedUsersSearchLogic }) {
  const input = useRef<HTMLInputElement>(null);
  // Focuses the box once after mounting, in a timer so that it runs after the current work is
  // done. Leaving before it fires cancels it.
  useEffect(() => {
    const focus = setTimeout(() => input.current?.focus(), 0);
    return () => clearTimeout(focus);
  }, []);
  // Without preventDefault the browser would send the form itself and reload the app.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    void logic.submit();
  };
  // The form has no button: Enter, or the keyboard's search key, submits it because it holds a
  // single input.
  return (
    <form
      onSubmit={submit}
      className="app-search-pill app-fill app-row app-gap-6"
      style={{
        height: dp(40),
        borderRadius: dpR(20),
        background: 'rgba(var(--ion-text-color-rgb), 0.06)',
        padding: `0 ${dp(12)}`,
        marginRight: dp(16),
      }}
    >
      <AppSvg name="sousuo" size={16} opacity={0.5} />
      <input
        ref={input}
        data-testid="invited-search-input"
        type="search"
        enterKeyHint="search"
        placeholder={tr('通用_搜索')}
        value={logic.field.text}
        onChange={(event) => logic.field.setText(event.target.value)}
        className="app-fill app-shrinks"
        style={{
          border: 'none',
          background: 'transparent',
          color: 'inherit',
        }}
      />
    </form>
  );
});

/** "/invitedUsers/search": invited users by account id or name; nothing loads before the first search. */
export const InvitedUsersSearchPage = observer(function InvitedUsersSearchPage() {
  // Kept in state so that every render, the input and the logic use the same controller.
  const [field] = useState(() => new TextController());
  const logic = useLogic(() => new InvitedUsersSearchLogic(() => Get.find(HttpService), field));
  return (
    <>
      <AppBar middle={<SearchField logic={logic} />} testId="app-back-bar" barTestId="app-back-bar" />
      <IonContent
        data-testid="invited-search-content"
        onClick={(event) => {
          // A tap on the list area takes the focus from the search box, which closes the on-screen
          // keyboard. Taps that land on an input are left alone.
          if (!(event.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement)
            document.activeElement.blur();
        }}
      >
        <AppPagedList logic={logic} {...memberRows} />
      </IonContent>
    </>
  );
});
