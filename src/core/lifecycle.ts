/** Optional lifecycle hooks of a controller. */
export type Lifecycle = {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
};
