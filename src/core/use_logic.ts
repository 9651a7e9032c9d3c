import { useEffect, useRef, useState } from 'react';
import { Get } from './registry';
import type { Lifecycle } from './lifecycle';
import { afterPaint } from './after_paint';

type Options = { tag?: string };

type Holder<T> = { logic: T; isInitialised: boolean; isClosed: boolean };

/**
 * Creates the page's controller once, registers it, calls onInit, then onReady after the first paint,
 * and onClose (unregistering it) when the page leaves. Safe under StrictMode's mount-unmount-mount.
 */
export function useLogic<T extends Lifecycle & object>(create: () => T, options: Options = {}): T {
  const holderRef = useRef<Holder<T> | null>(null);
  if (holderRef.current === null || holderRef.current.isClosed) {
    holderRef.current = { logic: create(), isInitialised: false, isClosed: false };
  }
  const holder = holderRef.current;
  const [, setTick] = useState(0);
  const tag = options.tag;

  useEffect(() => {
    let current = holderRef.current!;
    if (current.isClosed) {
      // StrictMode re-mount after a close: start over with a fresh controller.
      current = { logic: create(), isInitialised: false, isClosed: false };
      holderRef.current = current;
      setTick((n) => n + 1);
    }
    Get.put(current.logic, { tag });
    if (!current.isInitialised) {
      current.isInitialised = true;
      current.logic.onInit?.();
    }
    // After the paint, not in the frame's callbacks: the ready work (often requests) does not hold the frame.
    const cancelReady = afterPaint(() => {
      if (!current.isClosed) current.logic.onReady?.();
    });
    return () => {
      cancelReady();
      current.isClosed = true;
      const type = current.logic.constructor as new () => T;
      Get.delete(type, { tag, instance: current.logic });
      current.logic.onClose?.();
    };
    // create is deliberately read once per mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tag]);

  return holder.logic;
}
