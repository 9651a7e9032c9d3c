type Props = {
  /** The screen class this tab stands in for. */
  title: string;
  /** What the shell constructed the screen with. */
  screenProps?: Record<string, unknown>;
};

/** Stands in for a tab page not built yet: its name and what the shell gave it, without an app bar. */
export function TabPlaceholder({ title, screenProps }: Props) {
  return (
    <div
      data-testid="tab-placeholder"
      data-screen={title}
      className="ion-padding"
      style={{ flex: 1, overflow: 'auto' }}
    >
      <h2 className="app-title-medium" data-testid="tab-placeholder-title">
        {title}
      </h2>
      {screenProps && <pre data-testid="tab-placeholder-props">{JSON.stringify(screenProps)}</pre>}
    </div>
  );
}
