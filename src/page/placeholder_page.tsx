import { IonContent } from '../components/ionic/ion_content';
import { redact } from '../core/logger';
import { useRoute } from '../router/route_context';
import { AppBar } from '../components/app_bar';

type Props = {
  /** The screen class this page stands in for. */
  title: string;
  /** What the route's builder handed the screen, when it hands anything. */
  screenProps?: Record<string, unknown>;
};

/** End-to-end builds show what an opener handed over, redacted as log lines are. */
const isE2eBuild = (): boolean => import.meta.env?.VITE_E2E === 'true';

function argumentsText(value: unknown): string {
  try {
    return JSON.stringify(redact(value)) ?? '';
  } catch {
    return String(value);
  }
}

/** Stands in for a screen not built yet: shows its route, its parameters and a back control. */
export function PlaceholderPage({ title, screenProps }: Props) {
  const route = useRoute();
  return (
    <>
      <AppBar title={title} leadingTestId="placeholder-back" />
      <IonContent className="ion-padding">
        <div data-testid="placeholder-page">
          <p data-testid="placeholder-route">{route.name}</p>
          <pre data-testid="placeholder-parameters">{JSON.stringify(route.parameters)}</pre>
          {isE2eBuild() && route.arguments !== undefined && (
            <pre data-testid="placeholder-arguments">{argumentsText(route.arguments)}</pre>
          )}
          {screenProps && <pre data-testid="placeholder-props">{JSON.stringify(screenProps)}</pre>}
        </div>
      </IonContent>
    </>
  );
}
