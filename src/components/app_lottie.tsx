import { useEffect, useRef } from 'react';
import { Log } from '../core/logger';

export type AppLottieProps = {
  /** A bundled animation ("assets/json/x.json"), under the app's base. */
  path: string;
  /** Width and height of the square it plays in. */
  size: string;
  /** Names the animation in the failure log line. */
  name: string;
  testId?: string;
};

type LottiePlayer = { destroy(): void };

/** Plays a bundled lottie animation in a loop; the player loads lazily and is destroyed on unmount. */
export function AppLottie({ path, size, name, testId }: AppLottieProps) {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let player: LottiePlayer | undefined;
    let isGone = false;
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (isGone || !container.current) return;
        player = lottie.loadAnimation({
          container: container.current,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          path: `${import.meta.env.BASE_URL ?? '/'}${path}`,
        });
      })
      .catch((error: unknown) => Log.failure(name, error));
    return () => {
      isGone = true;
      player?.destroy();
    };
  }, [path, name]);
  return <div ref={container} data-testid={testId} style={{ width: size, height: size }} />;
}
