/** Hands a value to the browser tests; only end-to-end builds (VITE_E2E=true) expose anything. */
export function exposeForTests(name: string, value: unknown): void {
  if (import.meta.env?.VITE_E2E !== 'true' || typeof window === 'undefined') return;
  const target = window as unknown as { __e2e?: Record<string, unknown> };
  target.__e2e ??= {};
  target.__e2e[name] = value;
}
