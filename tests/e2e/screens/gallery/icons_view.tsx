import { IonContent } from '../../../../src/components/ionic/ion_content';
import { IonHeader } from '../../../../src/components/ionic/ion_header';
import { IonTitle } from '../../../../src/components/ionic/ion_title';
import { IonToolbar } from '../../../../src/components/ionic/ion_toolbar';
import { AppSvg, FileSvg, type AppSvgProps } from '../../../../src/components/app_svg';
import { indexFirstIcons } from '../../../../src/page/index/index_first_icons';

/** The ways screens tint and size an icon: faded, a theme colour with its own opacity, a plain colour. */
const looks: readonly Omit<AppSvgProps, 'name'>[] = [
  {},
  { opacity: 0.5, size: 16 },
  { color: 'var(--app-tab-unselected)', size: 24 },
  { color: '#1b69fd', width: 30 },
  { color: 'rgba(27, 105, 253, 0.4)', height: 12 },
];

function Grid({ testId, Icon }: { testId: string; Icon: (props: AppSvgProps) => React.ReactNode }) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexWrap: 'wrap', gap: 4, width: 360, padding: 4, background: '#fff' }}
    >
      {indexFirstIcons.flatMap((name) =>
        looks.map((look, index) => <Icon key={`${name}-${index}`} name={name} {...look} />),
      )}
    </div>
  );
}

/** End-to-end builds only: the icons the first screen draws in place, beside the same icons from their files. */
export function IconsPage() {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Icons</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <Grid testId="icons-in-place" Icon={AppSvg} />
        <Grid testId="icons-from-files" Icon={FileSvg} />
      </IonContent>
    </>
  );
}
