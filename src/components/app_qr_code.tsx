import { useEffect, useMemo, useRef } from 'react';
import { dp } from '../util/screen_util';
import { drawQr, qrShapesOf } from './share_image_logic';
import { tr } from '../locale';

type Props = {
  /** The text the code carries. */
  value: string;
  /** Side in design pixels. */
  size: number;
  onTap?: () => void;
  testId?: string;
};

/** A QR code with round modules and round finder eyes, black on white, as the invitation poster draws it. */
export function AppQrCode({ value, size, onTap, testId }: Props) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const shapes = useMemo(() => qrShapesOf(value), [value]);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    // The page may not have its layout yet (width 0): draw once the size is known, and again when it changes.
    const draw = () => {
      const ctx = canvas.getContext('2d');
      const side = Math.round(canvas.clientWidth * (window.devicePixelRatio || 1));
      if (!ctx || side <= 0) return;
      canvas.width = side;
      canvas.height = side;
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(0, 0, side, side);
      const margin = side * 0.04;
      drawQr(ctx, shapes, margin, margin, side - margin * 2);
    };
    draw();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(draw);
    observer.observe(canvas);
    return () => observer.disconnect();
  }, [shapes, size]);

  return (
    <canvas
      ref={canvasRef}
      role="img"
      aria-label={tr('无障碍_二维码')}
      data-testid={testId}
      data-value={value}
      onClick={onTap}
      style={{
        width: dp(size),
        height: dp(size),
        borderRadius: dp(6),
        cursor: onTap ? 'pointer' : undefined,
      }}
    />
  );
}
