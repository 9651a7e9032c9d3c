import { lazyPage } from '../../../src/router/lazy_page';
import type { RouteRow } from '../../../src/router/route_types';

/** The component gallery: test-only pages that the end-to-end build adds to the route table. */
export const galleryRoutes: readonly RouteRow[] = [
  {
    name: '/e2e/components',
    page: lazyPage(() => import('./gallery/components_gallery_view'), 'ComponentsGalleryPage'),
  },
  {
    name: '/e2e/orderWidgets',
    page: lazyPage(() => import('./gallery/order_widgets_view'), 'OrderWidgetsPage'),
  },
  {
    name: '/e2e/choiceScreens',
    page: lazyPage(() => import('./gallery/choice_screens_view'), 'E2eChoiceScreensPage'),
  },
  {
    name: '/e2e/paymentGuards',
    page: lazyPage(() => import('./gallery/payment_guards_view'), 'PaymentGuardsPage'),
  },
  { name: '/e2e/paging', page: lazyPage(() => import('./gallery/paging_view'), 'E2ePagingPage') },
  { name: '/e2e/handOff', page: lazyPage(() => import('./gallery/hand_off_view'), 'E2eHandOffPage') },
  {
    name: '/e2e/statusDialogs',
    page: lazyPage(() => import('./gallery/status_dialogs_view'), 'StatusDialogsPage'),
  },
  {
    name: '/e2e/uploadPdfPoster',
    page: lazyPage(() => import('./gallery/upload_pdf_poster_view'), 'UploadPdfPosterPage'),
  },
  {
    name: '/e2e/formsLists',
    page: lazyPage(() => import('./gallery/forms_lists_view'), 'FormsListsPage'),
  },
  { name: '/e2e/longList', page: lazyPage(() => import('./gallery/long_list_view'), 'LongListPage') },
  { name: '/e2e/icons', page: lazyPage(() => import('./gallery/icons_view'), 'IconsPage') },
];
