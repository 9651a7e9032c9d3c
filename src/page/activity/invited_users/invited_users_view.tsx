/*
 * Connects the paged list component to InvitedUsersLogic and adds a search button that leads to a
 * page of its own. Loading, paging and failed requests are handled by the logic and the list; this
 * page only joins them with the row description in memberRows, which the search page uses as well.
 */
import { IonButton } from '@ionic/react';
import { IonContent } from '../../../components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { AppSvg } from '../../../components/app_svg';
import { AppPagedList } from '../../../components/app_paged_list';
import { Get } from '../../../core/registry';
import { useLogic } from '../../../core/use_logic';
import { tr } from '../../../locale';
import { HttpService } from '../../../network/http_service';
import { appNavigator } from '../../../router/navigator';
import { Routes } from '../../../router/routes';
import { InvitedUsersLogic } from './invited_users_logic';
import { memberRows } from './widget/member_rows';
import { AppBar } from '../../../components/app_bar';

/** "/invitedUsers": the users the signed-in user invited, page by page. */
export const InvitedUsersPage = observer(function InvitedUsersPage() {
  // HttpService is looked up through the function at each page request, not when the logic is
  // created.
  const logic = useLogic(() => new InvitedUsersLogic(() => Get.find(HttpService)));
  // Search opens as a separate route with its own logic, so the rows loaded here are not filtered
  // or replaced by it.
  return (
    <>
      <AppBar
        title={tr('邀请_我的邀请')}
        actions={
          <IonButton
            data-testid="invited-search"
            aria-label={tr('无障碍_搜索')}
            onClick={() => void appNavigator.toNamed(Routes.invitedUsersSearch)}
          >
            <AppSvg name="sousuo" size={22} />
          </IonButton>
        }
        testId="app-back-bar"
        barTestId="app-back-bar"
      />
      <IonContent data-testid="invited-content">
        <AppPagedList logic={logic} {...memberRows} />
      </IonContent>
    </>
  );
});
